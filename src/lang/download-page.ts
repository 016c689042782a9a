import { config } from '../common/config';

/** The product's download page, quoted by the update notice. */
export const downloadPage: string = config.downloadPage;
