import { strings } from '../../../../../../config/localization/localization';
import type { BusinessCategory } from '../../../../../../model/business_category';

export type SubjectRow =
  | 'certificateType'
  | 'certificateImage'
  | 'registeredAddress'
  | 'certificateNumber'
  | 'certificateLetter'
  | 'isLongTerm'
  | 'beginDate'
  | 'endDate';

/**
 * How the subject section is laid out for the merchant's kind: a government body and an organisation
 * show their registration certificate with its type and address, a company its business licence.
 */
export class SubjectLayout {
  static readonly government = new SubjectLayout('government', [
    'certificateType',
    'certificateImage',
    'registeredAddress',
    'certificateNumber',
    'certificateLetter',
    'isLongTerm',
    'beginDate',
    'endDate',
  ]);
  static readonly organisation = new SubjectLayout('organisation', [
    'certificateType',
    'certificateImage',
    'certificateNumber',
    'registeredAddress',
    'isLongTerm',
    'beginDate',
    'endDate',
  ]);
  static readonly company = new SubjectLayout('company', [
    'certificateImage',
    'certificateNumber',
    'isLongTerm',
    'beginDate',
    'endDate',
  ]);

  private constructor(
    readonly name: 'government' | 'organisation' | 'company',
    readonly rows: readonly SubjectRow[],
  ) {}

  /** Chosen by the category's level-1 code; no category is a company. */
  static of(category: BusinessCategory | undefined): SubjectLayout {
    if (category?.isGov) return SubjectLayout.government;
    if (category?.isOrg) return SubjectLayout.organisation;
    return SubjectLayout.company;
  }

  /** Registered with a certificate (government or organisation) rather than a licence. */
  get registered(): boolean {
    return this !== SubjectLayout.company;
  }

  shows(row: SubjectRow): boolean {
    return this.rows.includes(row);
  }

  get certificateImageTitle(): string {
    return this.registered ? strings().registrationCertificate : strings().businessLicense;
  }

  get certificateImageCaption(): string {
    return this.registered ? strings().colorImageCaption : strings().businessLicenseCaption;
  }

  get certificateImageEmptyError(): string {
    return this.registered
      ? strings().registrationCertificateEmptyError
      : strings().businessLicenseEmptyError;
  }

  get certificateNumberTitle(): string {
    return this.registered ? strings().certificateNumber : strings().licenseNumber;
  }

  get certificateNumberHint(): string {
    return this.registered ? strings().certificateNumberHint : strings().licenseNumberHint;
  }

  get certificateNumberCaption(): string | undefined {
    return this.registered ? undefined : strings().licenseNumberCaption;
  }

  toString(): string {
    return `SubjectLayout.${this.name}`;
  }
}
