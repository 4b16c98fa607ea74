// Rejection reasons that the request core makes itself (the server's own refusals arrive as
// its MESSAGE text). Screens treat any rejection as a failed operation; these add a reason.
// Their messages are shown to the member, so the operation's path stays out of them: it is
// kept in `path`, which the log prints.

export class ApiTimeoutError extends Error {
  constructor(readonly path: string) {
    super('Request timed out: \n Please check your network connection and try again.');
    this.name = 'ApiTimeoutError';
  }
}

export class NoConnectionError extends Error {
  constructor(readonly path: string) {
    super('No network connection: the request was not sent.');
    this.name = 'NoConnectionError';
  }
}

export class EmptyReplyError extends Error {
  constructor(readonly path: string) {
    super('The server sent an empty reply.');
    this.name = 'EmptyReplyError';
  }
}
