export { createContentHandler, type ContentOptions } from './handler';
export { encodePng, crc32 } from './png';
