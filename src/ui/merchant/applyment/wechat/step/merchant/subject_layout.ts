import type { BusinessCategory } from '@/model/business_category';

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
 * show their registration certificate with its type and address, a company its business licence (the
 * wording is the licence rows').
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

  toString(): string {
    return `SubjectLayout.${this.name}`;
  }
}
