// Path templates as the catalogue writes them (`/claim_task/{payload}`, `send_{module}/{mobile}`),
// turned into what a request path is matched by.
export interface CompiledTemplate {
  regex: RegExp;
  names: string[];
  // how many characters of the template are not placeholders
  literal: number;
}

export function compileTemplate(template: string): CompiledTemplate {
  const names: string[] = [];
  let literal = 0;
  const source = template
    .split(/(\{[^{}]+\})/)
    .map((part) => {
      const m = /^\{([^{}|]+)(?:\|[^{}]*)?\}$/.exec(part);
      if (m) {
        names.push(m[1]);
        return '([^/]*)';
      }
      literal += part.length;
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { regex: new RegExp(`^${source}$`), names, literal };
}
