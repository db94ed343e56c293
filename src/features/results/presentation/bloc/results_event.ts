export abstract class ResultsEvent {}

/** Loads the first page again and covers the selected date (today on the first load). */
export class ResultsLoadRequested extends ResultsEvent {}

/** The list nears its end. */
export class ResultsLoadMoreRequested extends ResultsEvent {}

export class ResultsDateSelected extends ResultsEvent {
  constructor(readonly date: Date) {
    super();
  }
}
