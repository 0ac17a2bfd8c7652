// The catalogue's path encoder: the one implementation sits in utils, below every layer
// that builds addresses (image addresses included).
export { encodeValue, hasDotSegment, path, query } from '@/utils/url_path';
