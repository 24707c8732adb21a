export interface OpenInNewTabProps {
  url: string;
  testID?: string;
}

/** On a phone the page is the phone's own web view, which every site lets in: nothing to offer. */
export function OpenInNewTab(_props: OpenInNewTabProps) {
  return null;
}
