/** Starts the list over for the search text of that moment. */
export class FilterTasks {
  readonly kind = 'FilterTasks';
}

/** Loads the next page; the list and the retry buttons send it. */
export class FetchNextPage {
  readonly kind = 'FetchNextPage';
}

export type CompletedTasksEvent = FilterTasks | FetchNextPage;
