import { useEffect } from 'react';

import { focusOpenList } from '@/platform/openList';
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
const byTestId = (testID: string) => `[data-testid=${quoted(testID)}]`;
// The widget's open list, and any of its options, as the page draws them.
const listOf = (testID: string) => byTestId(`${testID} flatlist`);
const optionOf = (testID: string) => `[data-testid^=${quoted(`${testID}-option-`)}]`;

/**
 * The drop-down widget takes no role props: in the browser its field becomes a button that opens a
 * listbox (with its expanded state), and the open list's rows options that say which is selected.
 * While the list is open the keyboard focus is on its chosen option (or the first), and the layer's
 * own wrappers, which are no controls, leave the Tab order.
 */
export function usePickerSemantics({ testID, open, placeholder, options }: PickerSemantics): void {
  useEffect(
    () =>
      describeElements([
        {
          selector: byTestId(testID),
          attributes: { role: 'button', 'aria-haspopup': 'listbox', 'aria-expanded': String(open) },
        },
      ]),
    [testID, open],
  );
  useEffect(() => {
    if (!open) return undefined;
    const list = listOf(testID);
    const option = optionOf(testID);
    // The layer the widget opens the list in: a modal dialog (the role comes once it has opened).
    const layer = `[aria-modal="true"]:has(${list})`;
    return describeElements(
      [
        { selector: list, attributes: { role: 'listbox', 'aria-label': placeholder } },
        // The layer is named like the list.
        { selector: layer, attributes: { 'aria-label': placeholder } },
        // Its backdrop and the list's frame are focusable views that name nothing.
        { selector: `${layer} [tabindex="0"]:not(${option})`, attributes: { tabindex: '-1' } },
        ...options.map((o) => ({
          selector: byTestId(o.testID),
          attributes: { role: 'option', 'aria-selected': String(o.selected) },
        })),
      ],
      true,
    );
  }, [testID, open, placeholder, options]);
  const chosen = options.find((o) => o.selected)?.testID;
  useEffect(() => {
    if (!open) return undefined;
    return focusOpenList({
      list: listOf(testID),
      option: optionOf(testID),
      chosen: chosen === undefined ? undefined : byTestId(chosen),
    });
  }, [testID, open, chosen]);
}
