// Enumerations print as "<Type>.<value>"; compare values by identity.

export class ApplymentType {
  static readonly wechat = new ApplymentType('wechat');
  static readonly aggregate = new ApplymentType('aggregate');
  static readonly values: readonly ApplymentType[] = [ApplymentType.wechat, ApplymentType.aggregate];

  private constructor(readonly name: 'wechat' | 'aggregate') {}

  toString(): string {
    return `ApplymentType.${this.name}`;
  }
}

export class ApplymentStep {
  static readonly basic = new ApplymentStep('basic');
  static readonly additional = new ApplymentStep('additional');
  static readonly values: readonly ApplymentStep[] = [ApplymentStep.basic, ApplymentStep.additional];

  private constructor(readonly name: 'basic' | 'additional') {}

  toString(): string {
    return `ApplymentStep.${this.name}`;
  }
}

/** The aggregate channel's merchant kind. */
export class ApplymentEntityType {
  /** A natural person without a licence. */
  static readonly personal = new ApplymentEntityType('personal');
  static readonly company = new ApplymentEntityType('company');
  /** An individually owned business. */
  static readonly individual = new ApplymentEntityType('individual');
  static readonly values: readonly ApplymentEntityType[] = [
    ApplymentEntityType.personal,
    ApplymentEntityType.company,
    ApplymentEntityType.individual,
  ];

  private constructor(readonly name: 'personal' | 'company' | 'individual') {}

  toString(): string {
    return `ApplymentEntityType.${this.name}`;
  }
}

export class ApplymentReviewStatus {
  /** Not submitted yet. */
  static readonly none = new ApplymentReviewStatus('none');
  static readonly pending = new ApplymentReviewStatus('pending');
  static readonly reviewing = new ApplymentReviewStatus('reviewing');
  /** Waiting for the merchant's own verification. */
  static readonly checking = new ApplymentReviewStatus('checking');
  static readonly rejected = new ApplymentReviewStatus('rejected');
  static readonly signed = new ApplymentReviewStatus('signed');
  static readonly values: readonly ApplymentReviewStatus[] = [
    ApplymentReviewStatus.none,
    ApplymentReviewStatus.pending,
    ApplymentReviewStatus.reviewing,
    ApplymentReviewStatus.checking,
    ApplymentReviewStatus.rejected,
    ApplymentReviewStatus.signed,
  ];

  private constructor(readonly name: 'none' | 'pending' | 'reviewing' | 'checking' | 'rejected' | 'signed') {}

  toString(): string {
    return `ApplymentReviewStatus.${this.name}`;
  }
}
