// The acquisition command of an instrument record: hexadecimal numbers joined by ",". Each item is
// read as far as it is hexadecimal (leading blanks, a sign and a "0x" allowed) and gives the low
// eight bits of that number in two's complement; an item without a hexadecimal digit gives 0.
const ITEM = /^\s*([+-]?)(?:0[xX](?=[0-9a-fA-F]))?([0-9a-fA-F]*)/;

export function commandBytes(command: string): number[] {
  return command.split(',').map((item) => {
    const [, sign, digits] = ITEM.exec(item) ?? ['', '', ''];
    // the low eight bits depend only on the last two digits, however long the number
    const low = digits === '' ? 0 : parseInt(digits.slice(-2), 16);
    return (sign === '-' ? -low : low) & 0xff;
  });
}
