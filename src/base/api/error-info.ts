/** What a failed back-end call shows the driver, and the back-end's code where one is known. */
export class ErrorInfo {
  constructor(
    readonly message: string,
    readonly errorCode?: number,
  ) {}
}
