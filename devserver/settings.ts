/**
 * Holds the SMS code, read once from DEV_SMS_CODE at import.
 */
export const SMS_CODE = process.env.DEV_SMS_CODE ?? '123456'
