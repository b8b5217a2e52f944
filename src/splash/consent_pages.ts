// The consent pages, one chunk: a start with consent given draws none of them. The web page comes
// with them, since they open it, also offline, where it says that the network is missing.
export { ChinesePrivacyPage } from './chinese_privacy_page';
export { EuropePrivacyPage } from './europe_privacy_page';
export { WebViewPage } from '../common/ui/webview_page';
