// Generated from src/generated/intl/messages_en.ts by `npm run generate:l10n`: do not edit.
import { Locale } from '../platform/intl/locale';
import { canonicalizedLocale, intlMessage, setCurrentLocaleName } from '../platform/intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

/** The supported locales, in order; the first is the fallback of locale resolution. */
export const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh')];

/** The localisation delegate the root application registers. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The localised texts: one getter per message key, read through `S.current`. */
export class S {
  private static currentInstance: S | undefined;

  /** The texts of the last completed load. Reading it before the first load is a programming error. */
  static get current(): S {
    const instance = S.currentInstance;
    if (instance === undefined) throw new Error('S.current was read before S.load completed');
    return instance;
  }

  static readonly delegate = new AppLocalizationDelegate();

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const instance = new S();
    S.currentInstance = instance;
    return instance;
  }

  /** Test hook: forget the loaded instance. Not used by the app. */
  static resetForTests(): void {
    S.currentInstance = undefined;
  }

  get OTGSetting(): string {
    return intlMessage('OTG Setting', 'OTGSetting');
  }

  get OTGSettingDesc(): string {
    return intlMessage(
      'Turn on USB OTG (On The Go) is the basic requirement for USB Tessaro. OTG function is turning on by default in some of the phone device.',
      'OTGSettingDesc',
    );
  }

  get activityDate(): string {
    return intlMessage('Date', 'activityDate');
  }

  get agree(): string {
    return intlMessage('Agree', 'agree');
  }

  get agreeAndRead(): string {
    return intlMessage('Read and Agreed to ', 'agreeAndRead');
  }

  get agreeToDeal(): string {
    return intlMessage('Please read and agree to User Agreement and Privacy Policy.', 'agreeToDeal');
  }

  get agreement(): string {
    return intlMessage('User Agreement and Privacy Policy', 'agreement');
  }

  get agreement_abbr(): string {
    return intlMessage('Agreement & Policy', 'agreement_abbr');
  }

  get albumsLoadFailed(): string {
    return intlMessage("Couldn't load the albums", 'albumsLoadFailed');
  }

  get all(): string {
    return intlMessage('All', 'all');
  }

  get appName(): string {
    return intlMessage('TessaroKit', 'appName');
  }

  get appNameInDebugEnvironment(): string {
    return intlMessage('TessaroKit（DEBUG）', 'appNameInDebugEnvironment');
  }

  get autoNumberLogin(): string {
    return intlMessage('One Key Login', 'autoNumberLogin');
  }

  get can(): string {
    return intlMessage('You may try:', 'can');
  }

  get cancel(): string {
    return intlMessage('Cancel', 'cancel');
  }

  get categoriesLoadFailed(): string {
    return intlMessage("Couldn't load the categories", 'categoriesLoadFailed');
  }

  get checkNetwork(): string {
    return intlMessage('Please check the network', 'checkNetwork');
  }

  get chooseSepToUpload(): string {
    return intlMessage('Please choose a category', 'chooseSepToUpload');
  }

  get cleanCache(): string {
    return intlMessage('Clean Cache', 'cleanCache');
  }

  get cleanCacheFailed(): string {
    return intlMessage("Couldn't clear the cache, please try again", 'cleanCacheFailed');
  }

  get commonPair(): string {
    return intlMessage('Common Used Devices', 'commonPair');
  }

  get confirm(): string {
    return intlMessage('Confirm', 'confirm');
  }

  get createAlbum(): string {
    return intlMessage('Create', 'createAlbum');
  }

  get createAlbumFailed(): string {
    return intlMessage("Couldn't create the album", 'createAlbumFailed');
  }

  get createLiveAlbum(): string {
    return intlMessage('Create', 'createLiveAlbum');
  }

  get createYourOwnLiveAlbum(): string {
    return intlMessage(' your own Live Album.', 'createYourOwnLiveAlbum');
  }

  get created(): string {
    return intlMessage('I Created', 'created');
  }

  get creatingAlbum(): string {
    return intlMessage('Creating', 'creatingAlbum');
  }

  get feedback(): string {
    return intlMessage('Feedback', 'feedback');
  }

  get firstChoice(): string {
    return intlMessage('1. ', 'firstChoice');
  }

  get flashUpload(): string {
    return intlMessage('Live Upload', 'flashUpload');
  }

  get ftpNotSupportDeliver(): string {
    return intlMessage(
      'Original Copy Deliver through FTP is currently not available, contact customer service for more detail.',
      'ftpNotSupportDeliver',
    );
  }

  get ftpUpload(): string {
    return intlMessage('FTP', 'ftpUpload');
  }

  get ftpUploadInfo(): string {
    return intlMessage(
      'Receiving photos from camera (FTP Supported) through Wi-Fi or Personal Hotspot.',
      'ftpUploadInfo',
    );
  }

  get gotIt(): string {
    return intlMessage('OK', 'gotIt');
  }

  get hasNotShowPhoto(): string {
    return intlMessage('Retouched Only', 'hasNotShowPhoto');
  }

  get hasNotShowPhotoInfo(): string {
    return intlMessage('Photo retouched but not displayed', 'hasNotShowPhotoInfo');
  }

  get hasShowPhoto(): string {
    return intlMessage('All Displayed', 'hasShowPhoto');
  }

  get hasShowPhotoInfo(): string {
    return intlMessage('Photo displayed in Live Album', 'hasShowPhotoInfo');
  }

  get hasUploadFilm(): string {
    return intlMessage('Delivered', 'hasUploadFilm');
  }

  get helpCenter(): string {
    return intlMessage('Help Center', 'helpCenter');
  }

  get hostNoAnswer(): string {
    return intlMessage("The phone didn't answer. Go back and open this page again.", 'hostNoAnswer');
  }

  get huaweiSleepConnection(): string {
    return intlMessage('Stay connected while asleep', 'huaweiSleepConnection');
  }

  get huaweiSleepConnectionDesc(): string {
    return intlMessage(
      'Follow this instruction：Settings——Battery——More battery settings——Turn on: "Stay connected while asleep"',
      'huaweiSleepConnectionDesc',
    );
  }

  get huaweiStartupManagement(): string {
    return intlMessage('Launch settings', 'huaweiStartupManagement');
  }

  get huaweiStartupManagementDesc(): string {
    return intlMessage(
      'Follow this instruction：Settings——App launch——TessaroKit——Turn off: "Manage automatically"——Turn on: "Auto-launch" + "Secondary launch" + "Run in background"',
      'huaweiStartupManagementDesc',
    );
  }

  get inputAccount(): string {
    return intlMessage('Input account please', 'inputAccount');
  }

  get inputAddress(): string {
    return intlMessage('Input address please', 'inputAddress');
  }

  get inputNickname(): string {
    return intlMessage('Input nickname please', 'inputNickname');
  }

  get inputVerifyCode(): string {
    return intlMessage('Input verification code please', 'inputVerifyCode');
  }

  get involved(): string {
    return intlMessage('I Joined', 'involved');
  }

  get joinAlbums(): string {
    return intlMessage('Ask album owner to invite you.', 'joinAlbums');
  }

  get learnNewVersion(): string {
    return intlMessage("What's new?", 'learnNewVersion');
  }

  get liveAlbum(): string {
    return intlMessage('Live Albums', 'liveAlbum');
  }

  get loading(): string {
    return intlMessage('loading...', 'loading');
  }

  get logInError(): string {
    return intlMessage('Account or Password error, please retry again.', 'logInError');
  }

  get logOut(): string {
    return intlMessage('Logout', 'logOut');
  }

  get login(): string {
    return intlMessage('Login', 'login');
  }

  get logoutDialog(): string {
    return intlMessage('Are you sure to Exit?', 'logoutDialog');
  }

  get mine(): string {
    return intlMessage('Mine', 'mine');
  }

  get moreAlbumsLoadFailed(): string {
    return intlMessage("Couldn't load more albums", 'moreAlbumsLoadFailed');
  }

  get needUploadFilm(): string {
    return intlMessage('Total', 'needUploadFilm');
  }

  get nickHint(): string {
    return intlMessage('Nickname (<24 characters)', 'nickHint');
  }

  get noCategories(): string {
    return intlMessage('No categories in this album', 'noCategories');
  }

  get noLivePermission(): string {
    return intlMessage("You don't have enough permission of this album", 'noLivePermission');
  }

  get noLivePermissionDesc(): string {
    return intlMessage(
      'Please contact album owner，invite you as photographer and retry again.',
      'noLivePermissionDesc',
    );
  }

  get noMoreAlbum(): string {
    return intlMessage('no more album', 'noMoreAlbum');
  }

  get notAgreement(): string {
    return intlMessage('Reject', 'notAgreement');
  }

  get notUploadFilm(): string {
    return intlMessage('Done', 'notUploadFilm');
  }

  get nullAlbum(): string {
    return intlMessage('No Any Album', 'nullAlbum');
  }

  get nullCache(): string {
    return intlMessage('Your App Cache is Perfect Clean!', 'nullCache');
  }

  get offlineReminder(): string {
    return intlMessage('Logout Notice', 'offlineReminder');
  }

  get offlineReminderDesc(): string {
    return intlMessage(
      'Your account is LOGIN in another device just now. If you did not do that, check your account security settings(e.g. password).',
      'offlineReminderDesc',
    );
  }

  get passwordHint(): string {
    return intlMessage('Password(8-16 characters)', 'passwordHint');
  }

  get permissionSetting(): string {
    return intlMessage('Background Running Setting', 'permissionSetting');
  }

  get placeholderPassword(): string {
    return intlMessage('Password', 'placeholderPassword');
  }

  get placeholderPhone(): string {
    return intlMessage('Account(E-mail or Phone)', 'placeholderPhone');
  }

  get preferences(): string {
    return intlMessage('Preferences Setting', 'preferences');
  }

  get ptpUpload(): string {
    return intlMessage('Usb', 'ptpUpload');
  }

  get ptpUploadInfo(): string {
    return intlMessage('Load photos from camera to phone through USB cable connection', 'ptpUploadInfo');
  }

  get ptpWirelessUpload(): string {
    return intlMessage('Wireless', 'ptpWirelessUpload');
  }

  get ptpWirelessUploadInfo(): string {
    return intlMessage(
      'Load photos from camera (Wireless Supported) to phone through Wi-Fi or Personal Hotspot.',
      'ptpWirelessUploadInfo',
    );
  }

  get registerAccount(): string {
    return intlMessage('Register', 'registerAccount');
  }

  get registerButton(): string {
    return intlMessage('Register Now', 'registerButton');
  }

  get registerSuccess(): string {
    return intlMessage('Register Success', 'registerSuccess');
  }

  get screenOffGeneralHint(): string {
    return intlMessage(
      "To keep uploading with the screen off, allow TessaroKit to run in the background and to start by itself, and take it off battery saving, in your phone's settings.",
      'screenOffGeneralHint',
    );
  }

  get screenOutSetting(): string {
    return intlMessage('Screen-Off Running', 'screenOutSetting');
  }

  get screenOutSettingDesc(): string {
    return intlMessage(
      'Make it possible to do Tessaro while phone screen is off (locked).',
      'screenOutSettingDesc',
    );
  }

  get secondChoice(): string {
    return intlMessage('2. ', 'secondChoice');
  }

  get selectAddress(): string {
    return intlMessage('Choose Your City', 'selectAddress');
  }

  get setApplicationLock(): string {
    return intlMessage('Enable "App Backstage Running Lock"', 'setApplicationLock');
  }

  get setApplicationLockDesc(): string {
    return intlMessage(
      'Set a lock to TessaroKit to grant permission with higher priority to run in backstage.',
      'setApplicationLockDesc',
    );
  }

  get setting(): string {
    return intlMessage('To Setting', 'setting');
  }

  get slogan(): string {
    return intlMessage('A Professional Photo Live Streaming Tool', 'slogan');
  }

  get startFailed(): string {
    return intlMessage('TessaroKit could not start. Close it and open it again.', 'startFailed');
  }

  get startNeedsHostApp(): string {
    return intlMessage(
      'This page runs inside the TessaroKit app. Open TessaroKit on your phone to use it.',
      'startNeedsHostApp',
    );
  }

  get startNeedsNewerWebView(): string {
    return intlMessage(
      "This phone's WebView is too old for TessaroKit. Update Android System WebView (on an iPhone, iOS), then open TessaroKit again.",
      'startNeedsNewerWebView',
    );
  }

  get tessaroSetting(): string {
    return intlMessage('Tessaro Settings', 'tessaroSetting');
  }

  get startUpload(): string {
    return intlMessage('Start Tessaro', 'startUpload');
  }

  get startUploadFilm(): string {
    return intlMessage('Start Deliver', 'startUploadFilm');
  }

  get stepDiagram(): string {
    return intlMessage('Step by step instruction...', 'stepDiagram');
  }

  get storageManage(): string {
    return intlMessage('Cache Management', 'storageManage');
  }

  get storageManageTips(): string {
    return intlMessage('It is better to clean up cache before starting to work.', 'storageManageTips');
  }

  get suitableList(): string {
    return intlMessage('Suitable Devices', 'suitableList');
  }

  get surplusUploadFilm(): string {
    return intlMessage('To Be Delivered', 'surplusUploadFilm');
  }

  get toBeDelivered(): string {
    return intlMessage('Todo', 'toBeDelivered');
  }

  get transportMode(): string {
    return intlMessage('Tessaro Mode', 'transportMode');
  }

  get tryAgain(): string {
    return intlMessage('Try again', 'tryAgain');
  }

  get unUploadFilm(): string {
    return intlMessage('Todo', 'unUploadFilm');
  }

  get unit(): string {
    return intlMessage('', 'unit');
  }

  get uploadFilm(): string {
    return intlMessage('Original Deliver', 'uploadFilm');
  }

  get uploadTypeFtpHelper(): string {
    return intlMessage('Help Manual', 'uploadTypeFtpHelper');
  }

  get uploadTypePtpHelper(): string {
    return intlMessage('Help Manual', 'uploadTypePtpHelper');
  }

  get userAgreementPopupDesc(): string {
    return intlMessage(
      'Dear TessaroKit users, Thank you for your trust and support all the way，before you start to use this version of TessaroKit，please reading this User Agreement and Privacy Policy carefully, please be sure to understand each clauses and sections clearly. Include but not limited to: In order to provide better service, we will collect your device identification and operation logs for performance analyzing or user experience improving. If you have read and agreed, please click the "Agree" button.',
      'userAgreementPopupDesc',
    );
  }

  get verification(): string {
    return intlMessage('Get Code', 'verification');
  }

  get verificationHint(): string {
    return intlMessage('Verification Code', 'verificationHint');
  }

  get verifyCodeSent(): string {
    return intlMessage('Sent Successfully', 'verifyCodeSent');
  }

  get versionUpdate(): string {
    return intlMessage('Version & Update', 'versionUpdate');
  }

  get vivoAllowHighPower(): string {
    return intlMessage('Allow app to consume more power', 'vivoAllowHighPower');
  }

  get vivoAllowHighPowerDesc(): string {
    return intlMessage(
      'Follow this instruction：Settings——Battery——High power in background——TessaroKit——Turn on: "High power consumption in backgroud"',
      'vivoAllowHighPowerDesc',
    );
  }

  get vivoSelfStarting(): string {
    return intlMessage('self power management', 'vivoSelfStarting');
  }

  get vivoSelfStartingDesc(): string {
    return intlMessage(
      'Follow this instruction：iManager——App manager——Permission Management——TessaroKit——All permissions——Turn on: "Autostart"',
      'vivoSelfStartingDesc',
    );
  }

  get vivoWifiSetting(): string {
    return intlMessage('WIFI always connecting', 'vivoWifiSetting');
  }

  get vivoWifiSettingDesc(): string {
    return intlMessage(
      'Follow this instruction：Settings——WLAN——More settings——Wi-Fi Strategy——Never asleep。',
      'vivoWifiSettingDesc',
    );
  }

  get workbench(): string {
    return intlMessage('Workbench', 'workbench');
  }

  get xiaomiCloseEnergySaving(): string {
    return intlMessage('Turn off "Power Saving Mode" for TessaroKit', 'xiaomiCloseEnergySaving');
  }

  get xiaomiCloseEnergySavingDesc(): string {
    return intlMessage(
      'Follow this instruction：Settings——Apps——Manage apps——TessaroKit——Battery saver——No restrictions',
      'xiaomiCloseEnergySavingDesc',
    );
  }

  get xiaomiSelfStarting(): string {
    return intlMessage('Open App Launch Manager', 'xiaomiSelfStarting');
  }

  get xiaomiSelfStartingDesc(): string {
    return intlMessage(
      'Follow this instruction：Settings——Apps——Manage apps——TessaroKit——Autostart——On',
      'xiaomiSelfStartingDesc',
    );
  }
}
