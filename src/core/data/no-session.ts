/** A load that was not sent because no session token is stored (the member signed out). */
export class NoSessionError extends Error {
  constructor() {
    super('No session token is stored');
    this.name = 'NoSessionError';
  }
}
