export { TwoCardFlow } from './TwoCardFlow';
export { TwoCardPlacement, type CardPlacement } from './two-card-placement';
