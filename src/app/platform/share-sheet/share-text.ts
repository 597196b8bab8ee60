import { ShareOptions } from './share-sheet';

/** The message with its link, as one text for places that take only text. */
export function shareText({ message, link }: Pick<ShareOptions, 'message' | 'link'>): string {
  if (!link) return message;
  if (!message) return link;
  return /\s$/.test(message) ? message + link : `${message}\n${link}`;
}
