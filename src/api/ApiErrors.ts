// Rejection reasons that the request core makes itself (the server's own refusals arrive as
// its MESSAGE text). Screens treat any rejection as a failed operation; these add a reason.

export class ApiTimeoutError extends Error {
  constructor(readonly path: string) {
    super(`Request timed out: \n Please check your network connection and try again.\n${path}`);
    this.name = 'ApiTimeoutError';
  }
}

export class NoConnectionError extends Error {
  constructor(readonly path: string) {
    super(`No network connection: the request was not sent.\n${path}`);
    this.name = 'NoConnectionError';
  }
}

export class EmptyReplyError extends Error {
  constructor(readonly path: string) {
    super(`The server sent an empty reply.\n${path}`);
    this.name = 'EmptyReplyError';
  }
}
