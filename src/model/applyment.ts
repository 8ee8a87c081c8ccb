import { type ApplymentEntityType, ApplymentReviewStatus, ApplymentType } from './applyment_enums';
import type {
  AdditionInfo,
  BusinessInfo,
  ContactInfo,
  IdentityInfo,
  SettlementInfo,
  SubjectInfo,
} from './applyment_info';
import { text } from './record_text';

/** The end date that stands for a validity without end. */
export const LONG_TERM_END_DATE = '2099-12-31';

/** Presence is all that counts: an empty text is present. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function filled(value: unknown): boolean {
  return present(value) && value !== '';
}

/** The section is there and each of its named fields passes `isSet`. */
function completed<T>(
  section: T | undefined,
  fields: (keyof T)[],
  isSet: (value: unknown) => boolean,
): boolean {
  if (!section) return false;
  return fields.every((field) => isSet(section[field]));
}

interface ApplymentInit {
  id?: string;
  merchantId?: string;
  status?: ApplymentReviewStatus;
  rejectReason?: string;
  createTime?: string;
}

/** An onboarding request on one payment channel. */
export abstract class Applyment {
  id?: string;
  merchantId?: string;
  abstract readonly type: ApplymentType | undefined;
  status: ApplymentReviewStatus;
  rejectReason?: string;
  createTime?: string;

  protected constructor(init: ApplymentInit) {
    this.id = init.id;
    this.merchantId = init.merchantId;
    this.status = init.status ?? ApplymentReviewStatus.none;
    this.rejectReason = init.rejectReason;
    this.createTime = init.createTime;
  }

  /** The contact person's name shown on the verification page. */
  get contact(): string {
    return '';
  }

  /** The verification page is offered. */
  get checkable(): boolean {
    return this.status === ApplymentReviewStatus.checking || this.status === ApplymentReviewStatus.rejected;
  }

  get rejected(): boolean {
    return this.status === ApplymentReviewStatus.rejected;
  }

  toString(): string {
    return (
      `Applyment{id: ${text(this.id)}, merchantId: ${text(this.merchantId)}, type: ${text(this.type)}, ` +
      `status: ${text(this.status)}, createTime: ${text(this.createTime)}}`
    );
  }
}

interface SectionsInit {
  contactInfo?: ContactInfo;
  businessInfo?: BusinessInfo;
  subjectInfo?: SubjectInfo;
  identityInfo?: IdentityInfo;
  settlementInfo?: SettlementInfo;
}

/** An applyment on an offered channel: both channels fill the same five sections. */
export abstract class ChannelApplyment extends Applyment {
  contactInfo?: ContactInfo;
  businessInfo?: BusinessInfo;
  /** The licence section. */
  subjectInfo?: SubjectInfo;
  identityInfo?: IdentityInfo;
  settlementInfo?: SettlementInfo;

  protected constructor(init: ApplymentInit & SectionsInit) {
    super(init);
    this.contactInfo = init.contactInfo;
    this.businessInfo = init.businessInfo;
    this.subjectInfo = init.subjectInfo;
    this.identityInfo = init.identityInfo;
    this.settlementInfo = init.settlementInfo;
  }
}

export interface WeChatApplymentInit extends ApplymentInit, SectionsInit {
  additionInfo?: AdditionInfo;
}

export class WeChatApplyment extends ChannelApplyment {
  readonly type: ApplymentType = ApplymentType.wechat;
  additionInfo?: AdditionInfo;

  constructor(init: WeChatApplymentInit = {}) {
    super(init);
    this.additionInfo = init.additionInfo;
  }

  override get contact(): string {
    return this.contactInfo?.name ?? '';
  }

  get editable(): boolean {
    return this.status === ApplymentReviewStatus.none || this.status === ApplymentReviewStatus.rejected;
  }

  get isIdentityInfoCompleted(): boolean {
    return completed(
      this.identityInfo,
      ['id', 'name', 'idCardNumber', 'frontImage', 'backImage', 'beginDate'],
      present,
    );
  }

  get isSubjectInfoCompleted(): boolean {
    const category = this.businessInfo?.category;
    if (category?.isOrg || category?.isGov) {
      const fields: (keyof SubjectInfo)[] = [
        'id',
        'certificateImage',
        'certificateType',
        'registeredAddress',
        'certificateNumber',
        'beginDate',
      ];
      if (!category.isOrg) fields.push('certificateLetter');
      return completed(this.subjectInfo, fields, present);
    }
    return completed(this.subjectInfo, ['id', 'certificateImage', 'certificateNumber', 'beginDate'], present);
  }
}

export interface AggregateApplymentInit
  extends ApplymentInit, Pick<SectionsInit, 'contactInfo' | 'businessInfo'> {
  entityType?: ApplymentEntityType;
}

/** The aggregate channel's applyment; the licence, identity and settlement sections are set afterwards. */
export class AggregateApplyment extends ChannelApplyment {
  readonly type: ApplymentType = ApplymentType.aggregate;
  entityType?: ApplymentEntityType;

  constructor(init: AggregateApplymentInit = {}) {
    super(init);
    this.entityType = init.entityType;
  }

  get isCertificateInfoCompleted(): boolean {
    return completed(
      this.subjectInfo,
      ['certificateImage', 'certificateNumber', 'registeredAddress', 'beginDate'],
      filled,
    );
  }

  get isShopImagesCompleted(): boolean {
    return completed(this.businessInfo, ['entranceImage', 'indoorImage'], filled);
  }

  get isIdentityInfoCompleted(): boolean {
    return completed(
      this.identityInfo,
      ['frontImage', 'name', 'idCardNumber', 'backImage', 'beginDate', 'handheldImage'],
      filled,
    );
  }
}

/** A channel that is not offered; nothing creates one. */
export class AlipayApplyment extends Applyment {
  readonly type: ApplymentType | undefined = undefined;

  constructor(init: { id?: string; merchantId?: string; status?: ApplymentReviewStatus } = {}) {
    super(init);
  }
}
