import type { MediaType } from './menu';

/** A slide of the customer web site's opening pop-up; at most three. */
export interface AdSlide {
  id: string;
  mediaUrl: string;
  mediaType: MediaType | string;
  sortOrder: number;
}
