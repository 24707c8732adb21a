import type { XmlReaderModule } from '@/platform/contracts';

export type { XmlReader } from '@/platform/contracts';

/** The phone's XML reader: the XML library, fetched with the first document so it stays out of the start. */
export const loadXmlReader: XmlReaderModule['loadXmlReader'] = (arrayTags) =>
  import('fast-xml-parser').then(({ XMLParser, XMLValidator }) => {
    const parser = new XMLParser({
      ignoreAttributes: false,
      attributeNamePrefix: '@_',
      textNodeName: '#text',
      parseTagValue: false,
      parseAttributeValue: false,
      isArray: (name) => arrayTags.includes(name),
    });
    return {
      // The parser reads what it can of a broken document; the browser's reader refuses it, and so
      // does this one, so that a cut-off feed is a failed load on both.
      parse: (xml: string) => {
        const checked = XMLValidator.validate(xml);
        if (checked !== true) throw new Error(`not XML: ${checked.err.msg} (line ${checked.err.line})`);
        return parser.parse(xml);
      },
    };
  });
