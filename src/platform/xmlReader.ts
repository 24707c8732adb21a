import type { LoadXmlReader } from '@/platform/xmlReaderTypes';

export type { XmlReader } from '@/platform/xmlReaderTypes';

/** The phone's XML reader: the XML library, fetched with the first document so it stays out of the start. */
export const loadXmlReader: LoadXmlReader = (arrayTags) =>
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
