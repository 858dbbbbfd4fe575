// Names of the images made on demand when the map asks for them.
import { PlateLabel } from './plate_label.ts';

const cluster = 'cluster:';
const lineText = 'line_text:';

export type ImageRequest =
  | { readonly kind: 'plateBackground' }
  | { readonly kind: 'cluster'; readonly icon: string; readonly count: string }
  | { readonly kind: 'lineText'; readonly color: string; readonly text: string }
  | { readonly kind: 'named'; readonly name: string };

export const ImageNames = {
  clusterExpression(iconExpression: unknown[]): unknown[] {
    // An icon `red` with a count of 12 becomes `cluster:red|12`, which `parse` takes apart again.
    // The count may be a number, hence `to-string`.
    return ['concat', cluster, iconExpression, '|', ['to-string', ['get', 'point_count_abbreviated']]];
  },
  lineText(color: string, text: string): string {
    return `${lineText}${color}|${text}`;
  },
  // Does not fail on an unfamiliar name: whatever matches no known form comes back whole as
  // `named`.
  parse(name: string): ImageRequest {
    if (name === PlateLabel.backgroundImage) return { kind: 'plateBackground' };
    if (name.startsWith(cluster)) {
      const [icon, count] = splitOnce(name.slice(cluster.length));
      return { kind: 'cluster', icon, count };
    }
    if (name.startsWith(lineText)) {
      const [color, text] = splitOnce(name.slice(lineText.length));
      return { kind: 'lineText', color, text };
    }
    return { kind: 'named', name };
  },
} as const;

function splitOnce(text: string): [string, string] {
  // Cuts at the first bar alone, so later ones stay in the second part: `a|b|c` gives `a` and
  // `b|c`. Without a bar the second part is empty.
  const at = text.indexOf('|');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}
