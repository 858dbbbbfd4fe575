function isUpper(char: string): boolean {
  return char.toUpperCase() === char && char.toLowerCase() !== char;
}

function isLower(char: string): boolean {
  return char.toLowerCase() === char && char.toUpperCase() !== char;
}

export const StringUtils = {
  /** newTasksFirst -> new_tasks_first; ABCWord -> abc_word; ABC -> abc. */
  camelToSnake(text: string): string {
    const chars = [...text];
    let out = '';
    chars.forEach((char, i) => {
      if (i > 0 && isUpper(char)) {
        const before = chars[i - 1] ?? '';
        const after = chars[i + 1] ?? '';
        if (isLower(before) || isLower(after)) out += '_';
      }
      out += char.toLowerCase();
    });
    return out;
  },
};

/** The text with its first character in upper case. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** True when the list holds any element of the other list. */
export function containsOneOf<T>(list: readonly T[], other: readonly T[]): boolean {
  return other.some((item) => list.includes(item));
}
