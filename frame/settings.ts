// Settings of the build. Each can be set at build time through a VITE_ variable;
// both servers default to the origin that served the app (the stand-in server).

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return value === undefined || value === '' ? undefined : value;
}

function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

export const settings = {
  get siteServer(): string {
    return env('VITE_SITE_SERVER') ?? ownOrigin();
  },
  get imageServer(): string {
    return env('VITE_IMAGE_SERVER') ?? ownOrigin();
  },
  bannerAdUnit: env('VITE_BANNER_AD_UNIT') ?? 'banner-test-unit',
  interstitialAdUnit: env('VITE_INTERSTITIAL_AD_UNIT') ?? 'interstitial-test-unit',
  feedbackUrl: env('VITE_FEEDBACK_URL') ?? 'https://example.com/feedback',
  twitterUrl: env('VITE_TWITTER_URL') ?? 'https://example.com/social/twitter',
  discordUrl: env('VITE_DISCORD_URL') ?? 'https://example.com/social/discord',
  instagramUrl: env('VITE_INSTAGRAM_URL') ?? 'https://example.com/social/instagram',
  browserPushService: env('VITE_BROWSER_PUSH_SERVICE') ?? 'https://push.example.com',
};
