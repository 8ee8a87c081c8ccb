// Every text a screen shows, one entry each; entries never hold placeholders.
export interface Strings {
  // Common actions
  readonly cancel: string;
  readonly confirm: string;
  readonly hint: string;
  readonly settings: string;
  readonly save: string;
  readonly verify: string;
  readonly back: string;

  // Sign-in and password reset fields
  readonly forgotPassword: string;
  readonly inputAccountHint: string;
  readonly inputCaptchaHint: string;
  readonly inputPasswordHint: string;
  readonly inputPhoneHint: string;
  readonly login: string;

  // Error view of the merchant list
  readonly reload: string;
  readonly connectServerError: string;

  // Privacy-policy dialog: title and buttons
  readonly reminderTitle: string;
  readonly agree: string;
  readonly refuse: string;

  // Form buttons
  readonly confirmCreate: string;
  readonly saveChanges: string;
  readonly scanToActivate: string;
  readonly saveAndSubmit: string;
  readonly nextStep: string;
  readonly previousStep: string;

  // Sign-in and password reset pages
  readonly welcomeGreeting: string;
  readonly accountLoginTitle: string;
  readonly rememberPassword: string;
  readonly resetPassword: string;
  readonly recoverPasswordTitle: string;
  readonly securityVerification: string;
  readonly getCaptcha: string;

  // Tabs of the home shell
  readonly homeTab: string;
  readonly merchantTab: string;
  readonly mineTab: string;

  // Index tab: day figures and charts
  readonly tradeAmount: string;
  readonly tradeCount: string;
  readonly successfulApplyments: string;
  readonly unusualMerchantsTitle: string;
  readonly noUnusualMerchants: string;
  readonly yuanSymbol: string;
  readonly yuanUnit: string;
  readonly tenThousandUnit: string;
  readonly tradeUnit: string;
  readonly merchantUnit: string;
  readonly today: string;
  readonly yesterday: string;

  // Merchant pages: titles, search, add/edit form rows and hints
  readonly addMerchantTitle: string;
  readonly merchantDetailTitle: string;
  readonly merchantManagementTitle: string;
  readonly modifyMerchantTitle: string;
  readonly searchMerchantHint: string;
  readonly newMerchantName: string;
  readonly contact: string;
  readonly phone: string;
  readonly region: string;
  readonly detailedAddress: string;
  readonly businessCategory: string;
  readonly loginAccount: string;
  readonly loginPassword: string;
  readonly newMerchantNameHint: string;
  readonly contactHint: string;
  readonly phoneHint: string;
  readonly regionHint: string;
  readonly detailedAddressHint: string;
  readonly businessCategoryHint: string;
  readonly loginAccountHint: string;
  readonly loginPasswordHint: string;

  // Mine tab and profile
  readonly slogan: string;
  readonly viewProfile: string;
  readonly profileTitle: string;

  // Channel cards of the applyment list
  readonly aggregateChannel: string;
  readonly aggregateChannelReviewTime: string;
  readonly aggregateChannelDescription: string;
  readonly wechatDirect: string;
  readonly wechatDirectReviewTime: string;
  readonly wechatDirectDescription: string;
  readonly channelOne: string;
  readonly channelOneReviewTime: string;
  readonly channelOneDescription: string;

  // Merchant hub tabs, QR-code list, login code
  readonly applymentTab: string;
  readonly paymentCodeTab: string;
  readonly loginCodeTab: string;
  readonly noQrcodes: string;
  readonly activateQrcode: string;
  readonly bindDevice: string;
  readonly loginCodeCaption: string;
  readonly manualRefresh: string;

  // Merchant detail rows
  readonly merchantAddress: string;
  readonly detailBusinessCategory: string;
  readonly belongTo: string;
  readonly status: string;
  readonly merchantLoginAccount: string;
  readonly createTime: string;

  // QR-code pages: titles, empty texts, rows and hints
  readonly qrcodeManagementTitle: string;
  readonly modifyQrcodeTitle: string;
  readonly noBoundDevices: string;
  readonly qrcodeName: string;
  readonly bindShop: string;
  readonly bindEmployee: string;
  readonly qrcodeAmount: string;
  readonly qrcodeAmountCaption: string;
  readonly qrcodeDescription: string;
  readonly qrcodeNameHint: string;
  readonly bindShopHint: string;
  readonly bindEmployeeHint: string;
  readonly qrcodeAmountHint: string;
  readonly qrcodeDescriptionHint: string;
  readonly optionalHint: string;

  // Onboarding step header and the aggregate entity-type choice
  readonly basicInfo: string;
  readonly additionalInfo: string;
  readonly naturalPerson: string;
  readonly enterpriseMerchant: string;
  readonly individualBusiness: string;

  // Basic-information step and licence sections: row labels
  readonly merchantName: string;
  readonly merchantShortName: string;
  readonly merchantCategory: string;
  readonly contactName: string;
  readonly phoneNumber: string;
  readonly merchantRegion: string;
  readonly shopAddress: string;
  readonly servicePhone: string;
  readonly contactEmail: string;
  readonly superAdmin: string;
  readonly idCardNumber: string;
  readonly salesScene: string;
  readonly specialQualification: string;
  readonly specialQualificationMaterial: string;
  readonly shopName: string;
  readonly shopEntrancePhoto: string;
  readonly shopIndoorPhoto: string;
  readonly shopCashierPhoto: string;
  readonly supplementaryNote: string;
  readonly supplementaryMaterial: string;

  // Basic-information step: hints
  readonly superAdminHint: string;
  readonly idCardNumberHint: string;
  readonly contactNameHint: string;
  readonly phoneNumberHint: string;
  readonly contactEmailHint: string;
  readonly merchantNameHint: string;
  readonly servicePhoneHint: string;
  readonly merchantShortNameHint: string;
  readonly shopAddressHint: string;

  // Basic-information step and shop photos: captions
  readonly superAdminCaption: string;
  readonly contactPhoneCaption: string;
  readonly entrancePhotoRuleCaption: string;
  readonly indoorPhotoRuleCaption: string;
  readonly salesScenePhotoCaption: string;
  readonly entrancePhotoCaption: string;
  readonly indoorPhotoCaption: string;
  readonly cashierPhotoCaption: string;

  // Validation texts of the onboarding forms
  readonly merchantNameEmptyError: string;
  readonly merchantShortNameEmptyError: string;
  readonly merchantCategoryEmptyError: string;
  readonly contactPhoneEmptyError: string;
  readonly servicePhoneEmptyError: string;
  readonly emailEmptyError: string;
  readonly superAdminEmptyError: string;
  readonly specialQualificationEmptyError: string;
  readonly shopNameEmptyError: string;
  readonly provinceEmptyError: string;
  readonly shopAddressEmptyError: string;
  readonly shopEntrancePhotoEmptyError: string;
  readonly shopIndoorPhotoEmptyError: string;
  readonly businessLicenseEmptyError: string;
  readonly licenseNumberEmptyError: string;
  readonly certificateTypeEmptyError: string;
  readonly registrationCertificateEmptyError: string;
  readonly registeredAddressEmptyError: string;
  readonly certificateLetterEmptyError: string;
  readonly identityTypeEmptyError: string;
  readonly idCardFrontEmptyError: string;
  readonly idCardBackEmptyError: string;
  readonly handheldIdCardEmptyError: string;
  readonly settlerIdNumberEmptyError: string;
  readonly legalPersonEmptyError: string;
  readonly legalPersonIdNumberEmptyError: string;
  readonly accountTypeEmptyError: string;
  readonly accountNameEmptyError: string;
  readonly bankcardNumberEmptyError: string;
  readonly bankReservedPhoneEmptyError: string;
  readonly bankNameEmptyError: string;
  readonly bankCityEmptyError: string;
  readonly bankFullNameEmptyError: string;
  readonly merchantNameLengthError: string;
  readonly merchantShortNameLengthError: string;
  readonly contactPhoneFormatError: string;
  readonly servicePhoneFormatError: string;
  readonly emailFormatError: string;

  // Row words and bank-branch search
  readonly pleaseFill: string;
  readonly pleaseSelect: string;
  readonly pleaseInput: string;
  readonly offline: string;
  readonly filled: string;
  readonly idCard: string;
  readonly corporateAccount: string;
  readonly bankBranchNumber: string;
  readonly searchBankBranchHint: string;
  readonly searchTooShort: string;

  // WeChat verification page
  readonly wechatVerification: string;
  readonly verificationPrefix: string;
  readonly verificationSuffix: string;

  // Titles of the onboarding sections
  readonly merchantInfoTitle: string;
  readonly identityInfoTitle: string;
  readonly settleInfoTitle: string;
  readonly shopImageTitle: string;
  readonly certificateInfoTitle: string;
  readonly corporationInfoTitle: string;

  // Header of the aggregate additional-information page
  readonly paymentMethod: string;
  readonly paymentLimit: string;
  readonly limited: string;
  readonly unlimited: string;
  readonly creditCardLimit: string;
  readonly naturalPersonCaption: string;
  readonly enterpriseCaption: string;
  readonly individualBusinessCaption: string;

  // Section rows: licence, identity, settlement
  readonly businessLicense: string;
  readonly licenseNumber: string;
  readonly licenseLongTerm: string;
  readonly licenseStartDate: string;
  readonly licenseEndDate: string;
  readonly certificateType: string;
  readonly certificateNumber: string;
  readonly registrationCertificate: string;
  readonly registeredAddress: string;
  readonly certificateLetter: string;
  readonly identityType: string;
  readonly idCardFront: string;
  readonly idCardBack: string;
  readonly legalPerson: string;
  readonly legalPersonIdNumber: string;
  readonly identityLongTerm: string;
  readonly identityStartDate: string;
  readonly identityEndDate: string;
  readonly handheldIdCard: string;
  readonly accountType: string;
  readonly settleTarget: string;
  readonly bankcardFront: string;
  readonly accountOpeningPermit: string;
  readonly settlerIdCardFront: string;
  readonly settlerIdCardBack: string;
  readonly settlerIdNumber: string;
  readonly powerOfAttorney: string;
  readonly nonLegalSettleAuthorization: string;
  readonly accountName: string;
  readonly bankAccountNumber: string;
  readonly bankReservedPhone: string;
  readonly bankName: string;
  readonly bankCity: string;
  readonly bankFullName: string;
  readonly corporateAccountName: string;
  readonly corporateAccountNumber: string;
  readonly corporateBank: string;
  readonly corporateOpeningBank: string;
  readonly settlerIdLongTerm: string;
  readonly settlerIdStartDate: string;
  readonly settlerIdEndDate: string;
  readonly alipayFeeRate: string;
  readonly wechatFeeRate: string;

  // Section hints
  readonly licenseNumberHint: string;
  readonly certificateNumberHint: string;
  readonly certificateTypeHint: string;
  readonly registeredAddressHint: string;
  readonly licenseMerchantNameHint: string;
  readonly identityTypeHint: string;
  readonly legalPersonHint: string;
  readonly legalPersonIdNumberHint: string;
  readonly settlerIdNumberHint: string;
  readonly accountNameHint: string;
  readonly bankAccountNumberHint: string;
  readonly bankReservedPhoneHint: string;
  readonly bankFullNameHint: string;

  // Section captions
  readonly businessLicenseCaption: string;
  readonly licenseMerchantNameCaption: string;
  readonly licenseNumberCaption: string;
  readonly idCardFrontCaption: string;
  readonly idCardBackCaption: string;
  readonly bankcardCaption: string;
  readonly corporateAccountCaption: string;
  readonly powerOfAttorneyCaption: string;
  readonly nonLegalSettleAuthorizationCaption: string;
  readonly handheldIdCardCaption: string;
  readonly colorImageCaption: string;

  // Onboarding dialogs
  readonly verifyFailedTitle: string;
  readonly incompleteInfoError: string;
  readonly signFailedTitle: string;
  readonly changeEntityTypeTitle: string;
  readonly changeEntityTypeWarning: string;

  // Profile rows and values
  readonly name: string;
  readonly gender: string;
  readonly accountStatus: string;
  readonly mobile: string;
  readonly email: string;
  readonly companyName: string;
  readonly joinTime: string;
  readonly male: string;
  readonly female: string;
  readonly enabled: string;
  readonly disabled: string;

  // Settings and about pages
  readonly messageNotification: string;
  readonly clearCache: string;
  readonly aboutUs: string;
  readonly logout: string;
  readonly confirmLogout: string;
  readonly checkUpdate: string;

  // Date picker column units
  readonly year: string;
  readonly month: string;
  readonly day: string;

  // Photo sheets
  readonly takePhoto: string;
  readonly chooseFromAlbum: string;
  readonly saveImage: string;

  // About page links and rights line
  readonly serviceAgreement: string;
  readonly privacyPolicy: string;
  readonly rightsNotice: string;
}
