import { toFixedText } from '../../../utils/num_util';

const MB = 1048576;

/** "0.00MB" up to 10 MB, "12.5MB" above it, whole megabytes rounded down from 100 MB on. */
export function cacheSizeText(bytes: number): string {
  const mb = bytes / MB;
  if (mb >= 100) return `${Math.floor(mb)}MB`;
  if (mb > 10) return `${toFixedText(mb, 1)}MB`;
  return `${toFixedText(mb, 2)}MB`;
}
