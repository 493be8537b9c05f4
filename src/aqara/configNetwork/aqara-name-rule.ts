const kNamePattern = /^([一-龥]+[A-Z]?)[0-9]?$/;

export const kNameRuleLine = '设备名称可包含中文、1个大写英文字母和末位数字(最多8个字符)\n';
export const kNameExampleLine = '例如：儿童房灯T顶灯1';

/** Han characters, then at most one capital, then at most one digit; at most 8 UTF-16 units. */
export function inputIsValid(name: string): boolean {
  return name.length <= 8 && kNamePattern.test(name);
}
