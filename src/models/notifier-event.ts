/** What changed. */
export enum EventType {
  fav = 'fav',
  history = 'history',
  report = 'report',
}

export enum EventAction {
  add = 'add',
  remove = 'remove',
  update = 'update',
}

/** One change notice published on the global controller's `notifier`; every publication reaches every listener. */
export class NotifierEvent {
  constructor(
    readonly type?: EventType,
    readonly action?: EventAction,
    readonly payload?: unknown,
  ) {}
}
