import { settings } from '../../api/common/settings'

/** How the one-click plugin draws its authorisation page; every value is a text, as the plugin wants. */
export const authUiConfig = Object.freeze({
  uiConfig: {
    setNavUi: { text: 'Velmora', returnImgPath: 'static/free.png', returnImgWidth: '44', returnImgHeight: '44' },
    setLogoHidden: 'false',
    setLogoUi: { imgPath: 'static/logo.png', width: '72', height: '72', offsetY: '100' },
    setSloganUi: { text: ' ' },
    setNumberUi: { textSize: '30', offsetY: '200' },
    setLoginBtnUi: { text: '一键登录', bgImgPath: 'static/one.png', offsetY: '460' },
    setSwitchUi: { text: '其他手机号码登录', offsetY: '540' },
    setCheckBoxUi: { defaultChecked: 'false' },
    setAppPrivacyOne: { title: '《服务条款》', url: settings.termsUrl },
    setAppPrivacyTwo: { title: '《隐私条款》', url: settings.privacyUrl },
    setPrivacyUi: {
      beforeText: '已阅读并同意接受',
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
      operatorIndex: '0',
      gravity: '3',
    },
  },
  // No extra views.
  widgets: {},
})
