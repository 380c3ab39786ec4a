// Hands a phone number to the phone's dialler.
export interface Dialler {
  dial(number: string): void;
}

// The `tel:` address of a number as people write it ("0512-6688 1234", "+86 138…", "*99#"): only
// the characters a dialler takes, "#" percent-encoded (it would start a fragment); nothing for a
// text without a digit.
export function telAddress(number: string): string | undefined {
  const dialled = number.replace(/[^0-9+*#]/g, '');
  if (!/[0-9]/.test(dialled)) return undefined;
  return `tel:${dialled.replace(/#/g, '%23')}`;
}

export function browserDialler(): Dialler {
  return {
    dial(number) {
      const address = telAddress(number);
      if (!address) return;
      const link = document.createElement('a');
      link.href = address;
      link.click();
    },
  };
}

export interface SimulatedDialler extends Dialler {
  // the numbers asked for, as given
  readonly dialled: string[];
}

export function simulatedDialler(): SimulatedDialler {
  const dialled: string[] = [];
  return { dialled, dial: (number) => void dialled.push(number) };
}
