/*
 * What both XML readers give (the XML library on the phone, the browser's DOMParser on the web): the
 * document as plain records in the library's shape. An element with neither attributes nor child
 * elements is its trimmed text; otherwise a record of its children by tag name, its attributes as
 * "@_name" and its own text as "#text". A repeated tag, or one named in `arrayTags`, is a list.
 */

/** Reads one XML text; throws when the text is not XML. */
export interface XmlReader {
  parse(xml: string): unknown;
}

/** A reader whose `arrayTags` are always lists. */
export type LoadXmlReader = (arrayTags: readonly string[]) => Promise<XmlReader>;
