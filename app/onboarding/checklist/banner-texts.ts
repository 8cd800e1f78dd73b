export interface BannerTexts {
  title: string;
  subtitle: string;
}

const BANNER_TEXTS: Readonly<Record<number, BannerTexts>> = {
  1: { title: 'One last step', subtitle: 'To make the most of Mivra' },
  2: { title: 'You’re on your way!', subtitle: 'Complete two more steps' },
  3: { title: 'Find what you’re looking for', subtitle: 'Complete three easy steps' },
};

/** The checklist banner's texts for the steps left; none when there is nothing to count down. */
export function getBannerTexts(stepsLeft: number): BannerTexts | undefined {
  return Object.prototype.hasOwnProperty.call(BANNER_TEXTS, stepsLeft) ? BANNER_TEXTS[stepsLeft] : undefined;
}
