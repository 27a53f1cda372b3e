/*
 * Holds the current shopper, with contact fields and backend token, and moves it between JSON,
 * memory and secure storage. Parsed JSON passes from localUserFromJson through LocalUser.fromJson
 * to CustomerInfo.fromJson, while readData rebuilds the same shape from separate keys. Writes and
 * deletions are started but not awaited, so a failure reaches only the log and a read straight
 * afterwards may still find the old values.
 */
import { log, registerSecret } from '../core/log';
import { SecureStorage } from './SecureStorage';

export class CustomerInfo {
  constructor(
    public Email?: string,
    public Username?: string,
    public FirstName?: string,
    public LastName?: string,
    public Phone?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): CustomerInfo {
    // Numbers become text, so a Phone of 500 gives "500"; null and absent both become undefined.
    const text = (v: unknown): string | undefined =>
      v === undefined || v === null ? undefined : String(v);
    return new CustomerInfo(
      text(json.Email),
      text(json.Username),
      text(json.FirstName),
      text(json.LastName),
      text(json.Phone),
    );
  }

  toJson(): Record<string, string | null> {
    // Null keeps the key in the JSON text, where undefined would drop it.
    return {
      Email: this.Email ?? null,
      Username: this.Username ?? null,
      FirstName: this.FirstName ?? null,
      LastName: this.LastName ?? null,
      Phone: this.Phone ?? null,
    };
  }
}

function fireAndForget(p: Promise<unknown>): void {
  // Without this catch a failed write would surface as an unhandled rejection.
  p.catch((e: unknown) => log('secure store write failed', e));
}

export class LocalUser {
  static secureStorage: SecureStorage | undefined;

  constructor(
    public CustomerInfo?: CustomerInfo,
    /** The backend's customer token, sent as "Token"; absent for a guest. */
    public Token?: unknown,
  ) {
    // fromJson and readData both build through here, so a token from either is registered with the
    // log.
    registerSecret(tokenText(Token));
  }

  static fromJson(json: Record<string, unknown>): LocalUser {
    const info = json.CustomerInfo;
    // typeof also says "object" for null and arrays, so both are ruled out by hand.
    if (info === null || typeof info !== 'object' || Array.isArray(info)) {
      throw new TypeError('CustomerInfo is not an object');
    }
    return new LocalUser(
      CustomerInfo.fromJson(info as Record<string, unknown>),
      json.Token === null ? undefined : json.Token,
    );
  }

  toJson(): Record<string, unknown> {
    return { CustomerInfo: this.CustomerInfo?.toJson() ?? null, Token: this.Token ?? null };
  }

  /** The token as the text of the "Token" header, or undefined for a guest. */
  get tokenText(): string | undefined {
    return tokenText(this.Token);
  }

  static async readData(): Promise<LocalUser> {
    const storage = (LocalUser.secureStorage = SecureStorage._storage);
    const token = await storage.readValue('jwt_token');
    const firstName = await storage.readValue('user_firstname');
    const lastName = await storage.readValue('user_lastname');
    const username = await storage.readValue('username');
    const phone = await storage.readValue('phone');
    const email = await storage.readValue('email');
    // The argument order differs from the reading order above. All are strings, so the type
    // checker would not notice a swap.
    return new LocalUser(new CustomerInfo(email, username, firstName, lastName, phone), token);
  }

  /** Starts the writes and returns at once; the sign-in goes on without waiting for the store. */
  saveData(): void {
    const info = this.CustomerInfo;
    // Thrown before the first write, so nothing is stored by halves.
    if (!info) throw new TypeError('a shopper without CustomerInfo cannot be saved');
    const storage = (LocalUser.secureStorage = SecureStorage._storage);
    fireAndForget(storage.storeValue('jwt_token', tokenText(this.Token)));
    fireAndForget(storage.storeValue('user_firstname', info.FirstName));
    fireAndForget(storage.storeValue('email', info.Email));
    fireAndForget(storage.storeValue('user_lastname', info.LastName));
    fireAndForget(storage.storeValue('username', info.Username));
    fireAndForget(storage.storeValue('phone', info.Phone));
    fireAndForget(storage.storeValue('signed in', 'true'));
  }

  /** Starts the deletions and returns; keeps "email" and "signed in". */
  static clearData(): void {
    // Falls back to the shared store when nothing has been read or saved yet in this run.
    const storage = LocalUser.secureStorage ?? SecureStorage._storage;
    for (const key of [
      'user_firstname',
      'user_lastname',
      'username',
      'street_address',
      'street_address2',
      'city',
      'phone',
      'CountryId',
      'StateProvinceId',
      'CustomerId',
      'jwt_token',
    ]) {
      fireAndForget(storage.deleteValue(key));
    }
  }
}

function tokenText(token: unknown): string | undefined {
  if (token === undefined || token === null) return undefined;
  // A string goes out as it is, since JSON.stringify would add quotes; the number 42 becomes "42".
  return typeof token === 'string' ? token : JSON.stringify(token);
}

/**
 * Text that is not JSON throws a SyntaxError from the parser; valid JSON of another shape, such as
 * [], throws the TypeError.
 */
export function localUserFromJson(text: string): LocalUser {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the shopper is not a JSON object');
  }
  return LocalUser.fromJson(value as Record<string, unknown>);
}
