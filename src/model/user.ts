// Enumerations print as "<Type>.<value>"; compare values by identity.

export class Gender {
  static readonly MALE = new Gender('MALE');
  static readonly FEMALE = new Gender('FEMALE');
  static readonly values: readonly Gender[] = [Gender.MALE, Gender.FEMALE];

  private constructor(readonly name: 'MALE' | 'FEMALE') {}

  toString(): string {
    return `Gender.${this.name}`;
  }
}

/** Whether the account is enabled. */
export class UserStatus {
  static readonly ENABLED = new UserStatus('ENABLED');
  static readonly DISABLED = new UserStatus('DISABLED');
  static readonly values: readonly UserStatus[] = [UserStatus.ENABLED, UserStatus.DISABLED];

  private constructor(readonly name: 'ENABLED' | 'DISABLED') {}

  toString(): string {
    return `UserStatus.${this.name}`;
  }
}

/** The kind of organisation the employee works for: a service provider, an operator or a channel partner. */
export class UserType {
  static readonly SERVICE = new UserType('SERVICE');
  static readonly OPERATOR = new UserType('OPERATOR');
  static readonly CHANNEL = new UserType('CHANNEL');
  static readonly values: readonly UserType[] = [UserType.SERVICE, UserType.OPERATOR, UserType.CHANNEL];

  private constructor(readonly name: 'SERVICE' | 'OPERATOR' | 'CHANNEL') {}

  toString(): string {
    return `UserType.${this.name}`;
  }
}

export class UserRole {
  static readonly MANAGER = new UserRole('MANAGER');
  static readonly values: readonly UserRole[] = [UserRole.MANAGER];

  private constructor(readonly name: 'MANAGER') {}

  toString(): string {
    return `UserRole.${this.name}`;
  }
}

export interface UserInit {
  id: string;
  name?: string;
  gender: Gender;
  phone?: string;
  email?: string;
  customerName?: string;
  type: UserType;
  role: UserRole;
  status: UserStatus;
  createdate?: string;
}

/** The signed-in staff member, or one of the subordinates. */
export class User {
  /** The employee id in its text form. */
  readonly id: string;
  readonly name?: string;
  readonly gender: Gender;
  readonly phone?: string;
  readonly email?: string;
  /** The company the employee belongs to. */
  readonly customerName?: string;
  readonly type: UserType;
  readonly role: UserRole;
  readonly status: UserStatus;
  /** The joining date as the server formats it. */
  readonly createdate?: string;

  constructor(init: UserInit) {
    this.id = init.id;
    this.name = init.name;
    this.gender = init.gender;
    this.phone = init.phone;
    this.email = init.email;
    this.customerName = init.customerName;
    this.type = init.type;
    this.role = init.role;
    this.status = init.status;
    this.createdate = init.createdate;
  }

  toString(): string {
    return `{id:${this.id},name:${this.name ?? 'null'},type:${this.type},role:${this.role}}`;
  }
}

/** The outcome of a sign-in. */
export class LoginResult {
  readonly token?: string;

  constructor(token?: string) {
    this.token = token;
  }
}
