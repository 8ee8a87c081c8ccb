import type { Strings } from '../strings';

export class StringZhCN implements Strings {
  // Common actions
  readonly cancel = '取消';
  readonly confirm = '确定';
  readonly hint = '提示';
  readonly settings = '设置';
  readonly save = '保存';
  readonly verify = '验证';
  readonly back = '返回';

  // Sign-in and password reset fields
  readonly forgotPassword = '忘记密码';
  readonly inputAccountHint = '请输入您的账户名';
  readonly inputCaptchaHint = '请输入验证码';
  readonly inputPasswordHint = '请输入您的密码';
  readonly inputPhoneHint = '请输入您的手机号';
  readonly login = '登录';

  // Error view of the merchant list
  readonly reload = '重新加载';
  readonly connectServerError = '连接服务器出错';

  // Privacy-policy dialog: title and buttons
  readonly reminderTitle = '温馨提示';
  readonly agree = '同意';
  readonly refuse = '拒绝';

  // Form buttons
  readonly confirmCreate = '确认新建';
  readonly saveChanges = '保存修改';
  readonly scanToActivate = '扫码激活';
  readonly saveAndSubmit = '保存并提交';
  readonly nextStep = '下一步';
  readonly previousStep = '上一步';

  // Sign-in and password reset pages
  readonly welcomeGreeting = '您好，欢迎进入Ostra！';
  readonly accountLoginTitle = '帐号密码登录';
  readonly rememberPassword = '记住密码';
  readonly resetPassword = '重置密码';
  readonly recoverPasswordTitle = '找回密码';
  readonly securityVerification = '安全验证';
  readonly getCaptcha = '获取验证码';

  // Tabs of the home shell
  readonly homeTab = '首页';
  readonly merchantTab = '商户';
  readonly mineTab = '我的';

  // Index tab: day figures and charts
  readonly tradeAmount = '交易金额';
  readonly tradeCount = '笔数';
  readonly successfulApplyments = '进件成功';
  readonly unusualMerchantsTitle = '异常商户';
  readonly noUnusualMerchants = '暂无异常商户';
  readonly yuanSymbol = '¥';
  readonly yuanUnit = '元';
  readonly tenThousandUnit = '万';
  readonly tradeUnit = '笔';
  readonly merchantUnit = '家';
  readonly today = '今日';
  readonly yesterday = '昨日';

  // Merchant pages: titles, search, add/edit form rows and hints
  readonly addMerchantTitle = '添加商户';
  readonly merchantDetailTitle = '商户详情';
  readonly merchantManagementTitle = '商户管理';
  readonly modifyMerchantTitle = '修改商户';
  readonly searchMerchantHint = '请输入商户名称/联系人';
  readonly newMerchantName = '商户名';
  readonly contact = '联系人';
  readonly phone = '手机号';
  readonly region = '省/市/区';
  readonly detailedAddress = '详细地址';
  readonly businessCategory = '经营类别';
  readonly loginAccount = '登录账号';
  readonly loginPassword = '登录密码';
  readonly newMerchantNameHint = '请填写新增的商户名';
  readonly contactHint = '请填写联系人姓名';
  readonly phoneHint = '手机号将接收初始登录短信帐号';
  readonly regionHint = '请选择省/市/区';
  readonly detailedAddressHint = '请填写详细地址';
  readonly businessCategoryHint = '请选择经营类别';
  readonly loginAccountHint = '请输入登录账号';
  readonly loginPasswordHint = '请输入登录密码';

  // Mine tab and profile
  readonly slogan = '创新 • 协作 • 管理';
  readonly viewProfile = '查看个人信息';
  readonly profileTitle = '个人信息';

  // Channel cards of the applyment list
  readonly aggregateChannel = '聚合通道';
  readonly aggregateChannelReviewTime = '审核1天';
  readonly aggregateChannelDescription = 'T1结算 同时开通微信支付宝';
  readonly wechatDirect = '微信直连';
  readonly wechatDirectReviewTime = '审核：1-5天';
  readonly wechatDirectDescription = '直连微信官方';
  readonly channelOne = '通道1';
  readonly channelOneReviewTime = '审核1天';
  readonly channelOneDescription = 'T1结算 同时开通微信支付宝';

  // Merchant hub tabs, QR-code list, login code
  readonly applymentTab = '进    件';
  readonly paymentCodeTab = '收款码';
  readonly loginCodeTab = '登录码';
  readonly noQrcodes = '该商户还没有二维码，赶紧激活一个吧';
  readonly activateQrcode = '激活二维码';
  readonly bindDevice = '绑定设备';
  readonly loginCodeCaption = '青蛙/蜻蜓激活时\n可使用此码快速完成登录操作';
  readonly manualRefresh = '手动刷新';

  // Merchant detail rows
  readonly merchantAddress = '商户地址';
  readonly detailBusinessCategory = '经营类别';
  readonly belongTo = '归属';
  readonly status = '状态';
  readonly merchantLoginAccount = '登录帐号';
  readonly createTime = '创建时间';

  // QR-code pages: titles, empty texts, rows and hints
  readonly qrcodeManagementTitle = '二维码管理';
  readonly modifyQrcodeTitle = '修改二维码';
  readonly noBoundDevices = '该二维码还没有绑定过设备，赶紧绑定一个吧';
  readonly qrcodeName = '二维码名称';
  readonly bindShop = '绑定门店';
  readonly bindEmployee = '绑定员工';
  readonly qrcodeAmount = '二维码金额';
  readonly qrcodeAmountCaption = '未输入金额，则生成非固定金额二维码';
  readonly qrcodeDescription = '二维码描述';
  readonly qrcodeNameHint = '';
  readonly bindShopHint = '非必填';
  readonly bindEmployeeHint = '非必填';
  readonly qrcodeAmountHint = '0';
  readonly qrcodeDescriptionHint = '非必填';
  readonly optionalHint = '非必填';

  // Onboarding step header and the aggregate entity-type choice
  readonly basicInfo = '基本信息';
  readonly additionalInfo = '补充信息';
  readonly naturalPerson = '自然人';
  readonly enterpriseMerchant = '企业商户';
  readonly individualBusiness = '个体工商户';

  // Basic-information step and licence sections: row labels
  readonly merchantName = '商户名称';
  readonly merchantShortName = '商户简称';
  readonly merchantCategory = '经营类目';
  readonly contactName = '联系人姓名';
  readonly phoneNumber = '手机号码';
  readonly merchantRegion = '省-市-区';
  readonly shopAddress = '门店地址';
  readonly servicePhone = '客服电话';
  readonly contactEmail = '常用邮箱';
  readonly superAdmin = '超级管理员';
  readonly idCardNumber = '身份证号码';
  readonly salesScene = '售卖商品场景';
  readonly specialQualification = '特殊资质';
  readonly specialQualificationMaterial = '特殊资质材料(非必填)';
  readonly shopName = '门店名称';
  readonly shopEntrancePhoto = '店铺门头照';
  readonly shopIndoorPhoto = '店内实景';
  readonly shopCashierPhoto = '店内收银台';
  readonly supplementaryNote = '补充说明';
  readonly supplementaryMaterial = '补充材料';

  // Basic-information step: hints
  readonly superAdminHint = '请填写超级管理员名称';
  readonly idCardNumberHint = '请填写身份证号码';
  readonly contactNameHint = '请填写业务联系人姓名';
  readonly phoneNumberHint = '请填写业务联系手机号';
  readonly contactEmailHint = '请填写业务联系邮箱';
  readonly merchantNameHint = '请填写商户名称';
  readonly servicePhoneHint = '请填写客服电话';
  readonly merchantShortNameHint = '请填写商户简称';
  readonly shopAddressHint = '请填写门店地址';

  // Basic-information step and shop photos: captions
  readonly superAdminCaption =
    '超级管理员将接受开户信息及日常重要管理信息，并可进行资金操作，请确定其未商户法定代表人或负责人。并请填写其真实姓名，以便在微信签约时顺利通过实名校验。';
  readonly contactPhoneCaption = '用于接受微信支付的重要管理信息及日常操作验证码，会在微信签约时进行短信验证';
  readonly entrancePhotoRuleCaption =
    '门店照片(要求门店招牌清晰可见)，文件大小不超过2M，文件格式为png、jpg、bmp';
  readonly indoorPhotoRuleCaption = '门店内部环境照片，文件大小不超过2M，文件格式为png、jpg、bmp';
  readonly salesScenePhotoCaption = '请上传相关照片来说明你的售卖商品场景，将提升审核通过率，最多5张';
  readonly entrancePhotoCaption = '店铺门面照片';
  readonly indoorPhotoCaption = '展示商户或提供服务场所';
  readonly cashierPhotoCaption = '尽可能包含收银设备、收款码';

  // Validation texts of the onboarding forms
  readonly merchantNameEmptyError = '商户名称不能为空';
  readonly merchantShortNameEmptyError = '商户简称不能为空';
  readonly merchantCategoryEmptyError = '经营类目不能为空';
  readonly contactPhoneEmptyError = '联系人手机号不能为空';
  readonly servicePhoneEmptyError = '客服电话不能为空';
  readonly emailEmptyError = '邮箱不能为空';
  readonly superAdminEmptyError = '超级管理员不能为空';
  readonly specialQualificationEmptyError = '特殊资质';
  readonly shopNameEmptyError = '门店名称不能为空';
  readonly provinceEmptyError = '省不能为空';
  readonly shopAddressEmptyError = '门店地址不能为空';
  readonly shopEntrancePhotoEmptyError = '店铺门头照不能为空';
  readonly shopIndoorPhotoEmptyError = '店内实景不能为空';
  readonly businessLicenseEmptyError = '营业执照不能为空';
  readonly licenseNumberEmptyError = '营业执照注册号不能为空';
  readonly certificateTypeEmptyError = '请选择证书类型';
  readonly registrationCertificateEmptyError = '登记证书不能为空';
  readonly registeredAddressEmptyError = '注册地址不能为空';
  readonly certificateLetterEmptyError = '单位证明函不能为空';
  readonly identityTypeEmptyError = '证件类型不能为空';
  readonly idCardFrontEmptyError = '身份证正面照不能为空';
  readonly idCardBackEmptyError = '身份证反面照不能为空';
  readonly handheldIdCardEmptyError = '手持身份证照片不能为空';
  readonly settlerIdNumberEmptyError = '结算人证件号码不能为空';
  readonly legalPersonEmptyError = '法人姓名不能为空';
  readonly legalPersonIdNumberEmptyError = '法人证件号码不能为空';
  readonly accountTypeEmptyError = '账户类型不能为空';
  readonly accountNameEmptyError = '开户名称不能为空';
  readonly bankcardNumberEmptyError = '银行卡号不能为空';
  readonly bankReservedPhoneEmptyError = '银行预留手机号不能为空';
  readonly bankNameEmptyError = '开户银行不能为空';
  readonly bankCityEmptyError = '城市不能为空';
  readonly bankFullNameEmptyError = '银行全称不能为空';
  readonly merchantNameLengthError = '商户名称长度不正确';
  readonly merchantShortNameLengthError = '商户简称至少为2个字，不能超过20个字';
  readonly contactPhoneFormatError = '联系人手机号格式不正确';
  readonly servicePhoneFormatError = '客服电话格式不正确';
  readonly emailFormatError = '邮箱格式不正确';

  // Row words and bank-branch search
  readonly pleaseFill = '请填写';
  readonly pleaseSelect = '请选择';
  readonly pleaseInput = '请输入';
  readonly offline = '线下';
  readonly filled = '已填写';
  readonly idCard = '身份证';
  readonly corporateAccount = '对公账户';
  readonly bankBranchNumber = '开户行号：';
  readonly searchBankBranchHint = '请输入支行名称进行查询';
  readonly searchTooShort = '搜索内容必须不少于4个字';

  // WeChat verification page
  readonly wechatVerification = '微信验证';
  readonly verificationPrefix = '请使用';
  readonly verificationSuffix = '的微信扫码完成验证操作';

  // Titles of the onboarding sections
  readonly merchantInfoTitle = '商户信息';
  readonly identityInfoTitle = '身份证信息';
  readonly settleInfoTitle = '结算信息';
  readonly shopImageTitle = '店铺照片';
  readonly certificateInfoTitle = '资质材料';
  readonly corporationInfoTitle = '法人信息';

  // Header of the aggregate additional-information page
  readonly paymentMethod = '支付方式：';
  readonly paymentLimit = '支付限额：';
  readonly limited = '有限额';
  readonly unlimited = '无限额';
  readonly creditCardLimit = '信用卡1000元/日，1万元/月';
  readonly naturalPersonCaption = '适用于无营业执照、小规模商户；有交易限额';
  readonly enterpriseCaption = '适用于有营业执照的有限公司/有限责任公司';
  readonly individualBusinessCaption = '适用于有营业执照的个体户/个体经营/个体工商户';

  // Section rows: licence, identity, settlement
  readonly businessLicense = '营业执照';
  readonly licenseNumber = '营业执照注册号';
  readonly licenseLongTerm = '执照长期有效';
  readonly licenseStartDate = '营业执照起始时间';
  readonly licenseEndDate = '营业执照截止时间';
  readonly certificateType = '证书类型';
  readonly certificateNumber = '证件号码';
  readonly registrationCertificate = '登记证书';
  readonly registeredAddress = '注册地址';
  readonly certificateLetter = '单位证明函';
  readonly identityType = '证件类型';
  readonly idCardFront = '身份证正面';
  readonly idCardBack = '身份证反面';
  readonly legalPerson = '法人姓名';
  readonly legalPersonIdNumber = '法人证件号码';
  readonly identityLongTerm = '证件长期有效';
  readonly identityStartDate = '有效期起始日期';
  readonly identityEndDate = '有效期截止日期';
  readonly handheldIdCard = '法人手持身份证照片';
  readonly accountType = '账户类型';
  readonly settleTarget = '结算对象';
  readonly bankcardFront = '银行卡正面照';
  readonly accountOpeningPermit = '开户许可证';
  readonly settlerIdCardFront = '结算人身份证正面';
  readonly settlerIdCardBack = '结算人身份证背面';
  readonly settlerIdNumber = '结算人证件号码';
  readonly powerOfAttorney = '授权委托书';
  readonly nonLegalSettleAuthorization = '非法人清算授权书';
  readonly accountName = '开户名称';
  readonly bankAccountNumber = '银行账号';
  readonly bankReservedPhone = '银行预留手机号';
  readonly bankName = '开户银行';
  readonly bankCity = '开户银行城市';
  readonly bankFullName = '开户银行全称';
  readonly corporateAccountName = '公户名称';
  readonly corporateAccountNumber = '公户卡号';
  readonly corporateBank = '公户银行';
  readonly corporateOpeningBank = '公户开户银行';
  readonly settlerIdLongTerm = '结算人身份证长期有效';
  readonly settlerIdStartDate = '结算人身份证起始日期';
  readonly settlerIdEndDate = '结算人身份证截止日期';
  readonly alipayFeeRate = '支付宝费率';
  readonly wechatFeeRate = '微信费率';

  // Section hints
  readonly licenseNumberHint = '请输入营业执照注册号';
  readonly certificateNumberHint = '请输入证件号码';
  readonly certificateTypeHint = '请选择证书类型';
  readonly registeredAddressHint = '请输入注册地址';
  readonly licenseMerchantNameHint = '请输入商户名称';
  readonly identityTypeHint = '请选择证件类型';
  readonly legalPersonHint = '请填写身份证姓名';
  readonly legalPersonIdNumberHint = '请填写法人证件号码';
  readonly settlerIdNumberHint = '请填写结算人证件号码';
  readonly accountNameHint = '请填写开户名称';
  readonly bankAccountNumberHint = '请填写银行帐号';
  readonly bankReservedPhoneHint = '请填写银行预留手机号';
  readonly bankFullNameHint = '请输入开户银行全称';

  // Section captions
  readonly businessLicenseCaption =
    '需年检章齐全(当年成立公司除外)，请上传清晰彩色图片，系统会自动识别并填充信息，可自行修改';
  readonly licenseMerchantNameCaption = '有营业执照商户，请填写营业执照上的商户名称';
  readonly licenseNumberCaption = '营业执照注册号需与营业执照登记公司营业执照注册号一致';
  readonly idCardFrontCaption =
    '带有姓名，人像和身份证号码的一面，请上传清晰彩色图片，\n系统会自动识别并填充信息，可自行修改';
  readonly idCardBackCaption = '带有国徽的一面，到期时间必须大于申请之时';
  readonly bankcardCaption =
    '收款金额结算到指定的银行账户，\n请上传清晰彩色图片，系统会自动识别并填充信息，可自行修改';
  readonly corporateAccountCaption = '收款金额结算到指定到对公账户';
  readonly powerOfAttorneyCaption = '请上传授权委托书照片';
  readonly nonLegalSettleAuthorizationCaption = '请上传非法人结算授权书照片';
  readonly handheldIdCardCaption = '人脸、身份证号清晰';
  readonly colorImageCaption = '需为彩色图片且小于2M，文件格式为png、jpg、bmp';

  // Onboarding dialogs
  readonly verifyFailedTitle = '验证失败';
  readonly incompleteInfoError = '请信息填写完整后提交';
  readonly signFailedTitle = '签约失败';
  readonly changeEntityTypeTitle = '确定要变更商户类型吗？';
  readonly changeEntityTypeWarning = '变更商户类型后资料可能会发生改变';

  // Profile rows and values
  readonly name = '姓名';
  readonly gender = '性别';
  readonly accountStatus = '帐号状态';
  readonly mobile = '手机';
  readonly email = '邮箱';
  readonly companyName = '公司名称';
  readonly joinTime = '加盟时间';
  readonly male = '男';
  readonly female = '女';
  readonly enabled = '启用';
  readonly disabled = '禁用';

  // Settings and about pages
  readonly messageNotification = '消息提醒';
  readonly clearCache = '清除缓存';
  readonly aboutUs = '关于我们';
  readonly logout = '退出登录';
  readonly confirmLogout = '确定退出当前账号么？';
  readonly checkUpdate = '检查更新';

  // Date picker column units
  readonly year = '年';
  readonly month = '月';
  readonly day = '日';

  // Photo sheets
  readonly takePhoto = '拍照';
  readonly chooseFromAlbum = '从手机相册选择';
  readonly saveImage = '保存图片';

  // About page links and rights line
  readonly serviceAgreement = '《服务协议》';
  readonly privacyPolicy = '《隐私政策》';
  readonly rightsNotice = 'Copyright © VarnelCRM. All Rights Reserved.';
}
