export abstract class DrawsEvent {}

export class DrawsLoadRequested extends DrawsEvent {}

/** A load without the loading state, that changes nothing unless both lists arrive. */
export class DrawsRefreshRequested extends DrawsEvent {}
