/** The text searched in the licence plates of the completed-tasks list; empty means no filter. */
export class CompletedTaskFilter {
  readonly licensePlate: string;

  constructor(licensePlate: string) {
    this.licensePlate = licensePlate;
  }
}
