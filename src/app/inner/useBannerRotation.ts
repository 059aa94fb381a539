import { useEffect } from "react";

export const BANNER_MS = 5000;

/** While `on` and there are banners, advances the banner index every 5 s; it is never reset. */
export function useBannerRotation(on: boolean, count: number, setSlider: (next: (s: number) => number) => void): void {
  useEffect(() => {
    if (!on || count === 0) return;
    const timer = setInterval(() => setSlider((s) => (s + 1) % count), BANNER_MS);
    return () => clearInterval(timer);
  }, [on, count, setSlider]);
}
