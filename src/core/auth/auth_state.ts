/**
 * Describes a sign-in as a status plus optional account fields and an error text. Fields left out
 * or undefined are stored as null, so readers can test with `=== null`. A change is made by
 * building a new AuthState, which is how a store notices it.
 */
export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export interface AuthFields {
  role?: string | null;
  tenantId?: string | null;
  userId?: string | null;
  firstName?: string | null;
  error?: string | null;
}

/** Who is signed in, as the client knows it. Immutable. */
export class AuthState {
  readonly role: string | null;
  readonly tenantId: string | null;
  readonly userId: string | null;
  readonly firstName: string | null;
  readonly error: string | null;

  constructor(
    readonly status: AuthStatus,
    fields: AuthFields = {},
  ) {
    this.role = fields.role ?? null;
    this.tenantId = fields.tenantId ?? null;
    this.userId = fields.userId ?? null;
    this.firstName = fields.firstName ?? null;
    this.error = fields.error ?? null;
  }

  /**
   * Shared instances that can be compared by identity; they carry no role, account or error.
   */
  static readonly unknown = new AuthState(AuthStatus.unknown);
  static readonly unauthenticated = new AuthState(AuthStatus.unauthenticated);

  get isTeacher(): boolean {
    return this.role === 'TEACHER';
  }

  get isStudent(): boolean {
    return this.role === 'STUDENT';
  }
}
