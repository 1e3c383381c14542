/**
 * The notification id for a message id: a 32-bit string hash (the one Java's String.hashCode
 * gives) reduced to its low 31 bits. The same message id always gives the same id, so a message
 * that comes again replaces its earlier notification.
 */
export function notificationId(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
