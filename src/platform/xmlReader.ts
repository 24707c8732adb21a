import type { XmlReaderModule } from '@/platform/contracts';

export type { XmlReader } from '@/platform/contracts';

/** The phone's XML reader: the XML library, fetched with the first document so it stays out of the start. */
export const loadXmlReader: XmlReaderModule['loadXmlReader'] = (arrayTags) =>
  import('fast-xml-parser').then(
    ({ XMLParser }) =>
      new XMLParser({
        ignoreAttributes: false,
        attributeNamePrefix: '@_',
        textNodeName: '#text',
        parseTagValue: false,
        parseAttributeValue: false,
        isArray: (name) => arrayTags.includes(name),
      }),
  );
