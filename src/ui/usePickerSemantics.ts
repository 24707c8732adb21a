import { useEffect } from 'react';

import { describeElements } from '@/platform/pageAttributes';

export interface PickerSemantics {
  /** The picker's test id: its field, and (with " flatlist") its open list. */
  testID: string;
  open: boolean;
  /** Names the open list. */
  placeholder: string;
  options: readonly { testID: string; selected: boolean }[];
}

// A value inside a double-quoted attribute selector.
const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/**
 * The drop-down widget takes no role props: in the browser its field becomes a button that opens a
 * listbox (with its expanded state), and the open list's rows options that say which is selected.
 */
export function usePickerSemantics({ testID, open, placeholder, options }: PickerSemantics): void {
  useEffect(
    () =>
      describeElements([
        {
          selector: `[data-testid=${quoted(testID)}]`,
          attributes: { role: 'button', 'aria-haspopup': 'listbox', 'aria-expanded': String(open) },
        },
      ]),
    [testID, open],
  );
  useEffect(() => {
    if (!open) return undefined;
    return describeElements(
      [
        {
          selector: `[data-testid=${quoted(`${testID} flatlist`)}]`,
          attributes: { role: 'listbox', 'aria-label': placeholder },
        },
        // The layer the widget opens the list in is a modal dialog; it is named like the list.
        {
          selector: `[role="dialog"]:has([data-testid=${quoted(`${testID} flatlist`)}])`,
          attributes: { 'aria-label': placeholder },
        },
        ...options.map((o) => ({
          selector: `[data-testid=${quoted(o.testID)}]`,
          attributes: { role: 'option', 'aria-selected': String(o.selected) },
        })),
      ],
      true,
    );
  }, [testID, open, placeholder, options]);
}
