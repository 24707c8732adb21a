import type { XmlReaderModule } from '@/platform/contracts';

export type { XmlReader } from '@/platform/contracts';

/** The phone's XML reader: the XML library, fetched with the first document so it stays out of the start. */
export const loadXmlReader: XmlReaderModule['loadXmlReader'] = (arrayTags) =>
  import('fast-xml-parser').then(({ XMLParser }) => {
    const parser = new XMLParser({
      ignoreAttributes: false,
      attributeNamePrefix: '@_',
      textNodeName: '#text',
      parseTagValue: false,
      parseAttributeValue: false,
      isArray: (name) => arrayTags.includes(name),
    });
    // The parser reads what it can of a broken document unless asked to validate; the browser's
    // reader refuses one, and so does this one, so that a cut-off feed is a failed load on both.
    return { parse: (xml: string): unknown => parser.parse(xml, true) };
  });
