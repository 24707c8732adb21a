import type { XmlReader, XmlReaderModule } from '@/platform/contracts';

export type { XmlReader } from '@/platform/contracts';

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

// A value is text or a record, never a list, so a list under a name is always one made here.
function add(record: Record<string, unknown>, name: string, value: unknown, alwaysList: boolean): void {
  const had = record[name];
  if (had === undefined) record[name] = alwaysList ? [value] : value;
  else if (Array.isArray(had)) had.push(value);
  else record[name] = [had, value];
}

function valueOf(element: Element, arrayTags: readonly string[]): unknown {
  const record: Record<string, unknown> = {};
  let children = false;
  for (const attribute of Array.from(element.attributes)) record[`@_${attribute.name}`] = attribute.value;
  let text = '';
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === ELEMENT) {
      const child = node as Element;
      children = true;
      add(record, child.tagName, valueOf(child, arrayTags), arrayTags.includes(child.tagName));
    } else if (node.nodeType === TEXT || node.nodeType === CDATA) {
      text += node.nodeValue ?? '';
    }
  }
  const trimmed = text.trim();
  if (!children && element.attributes.length === 0) return trimmed;
  if (trimmed !== '') record['#text'] = trimmed;
  return record;
}

function browserReader(arrayTags: readonly string[]): XmlReader {
  return {
    parse(xml) {
      const doc = new DOMParser().parseFromString(xml, 'application/xml');
      const root = doc.documentElement;
      if (root === null || doc.getElementsByTagName('parsererror').length > 0) {
        throw new Error('not an XML document');
      }
      return { [root.tagName]: valueOf(root, arrayTags) };
    },
  };
}

/** The browser's XML reader: its own DOMParser, so no XML library is downloaded. */
export const loadXmlReader: XmlReaderModule['loadXmlReader'] = (arrayTags) =>
  Promise.resolve(browserReader(arrayTags));
