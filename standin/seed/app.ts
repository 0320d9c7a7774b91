/** The newest version the stand-in offers: the same as installed, so nothing downloads. */
export const versionConfig = { versionNum: 114, url: '' }

export const audit = { android: false, ios: false }

/** The SMS code the stand-in "sends" to every number. */
export const SMS_CODE = '123456'
