/** The data layer's own failures; the text form is the prefix followed directly by the message. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** A connection failure, or a reply status other than 200, 400, 401 and 403. */
export class FetchDataException extends AppException {
  constructor(message = '') {
    super(message, 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}

/** Status 400, or a token still reported expired after the silent re-login. */
export class BadRequestException extends AppException {
  constructor(message = '') {
    super(message, 'Invalid Request: ');
    this.name = 'BadRequestException';
  }
}

/** Statuses 401 and 403. */
export class UnauthorisedException extends AppException {
  constructor(message = '') {
    super(message, 'Unauthorised: ');
    this.name = 'UnauthorisedException';
  }
}
