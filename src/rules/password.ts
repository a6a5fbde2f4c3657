/** The message every page shows for a password that breaks the password rule. */
export const PASSWORD_RULE_MESSAGE = '密码格式不对，至少1个大写字母，1个小写字母和1个数字，不包含特殊字符，长度8-16'

/**
 * The password rule: 8 to 16 characters, ASCII letters and digits only, with at least one
 * lower-case letter, one upper-case letter and one digit.
 */
export function isValidPassword(text: string): boolean {
  return /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d]{8,16}$/.test(text)
}
