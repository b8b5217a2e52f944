// Settings fixed per build: the store channel, the agreement and privacy page addresses and the
// customer-service contacts. The addresses and contacts are deployment settings.
import { getSetting } from './settings';

export class Flavors {
  constructor(
    readonly channel: string,
    readonly userPrivacy: string,
    readonly userAgreement: string,
    readonly customerServiceAId: string,
    readonly customerServicePhone: string,
  ) {}
}

export class AppConfig {
  // Made on each read, so that it always reflects the settings as the runtime file left them.
  private static get baiduFlavors(): Flavors {
    return new Flavors(
      'baidu',
      getSetting('privacyPolicyUrl') ?? '',
      getSetting('userAgreementUrl') ?? '',
      getSetting('customerServiceMiniProgramId') ?? '',
      getSetting('customerServicePhone') ?? '',
    );
  }

  static getChannel(): string {
    return AppConfig.baiduFlavors.channel;
  }

  /** The privacy-policy page address; empty when the deployment does not set it. */
  static _getUserPrivacy(): string {
    return AppConfig.baiduFlavors.userPrivacy;
  }

  /** The user-agreement page address; empty when the deployment does not set it. */
  static _getUserAgreement(): string {
    return AppConfig.baiduFlavors.userAgreement;
  }

  static getCustomerServicePhone(): string {
    return AppConfig.baiduFlavors.customerServicePhone;
  }

  static getCustomerServiceAId(): string {
    return AppConfig.baiduFlavors.customerServiceAId;
  }
}
