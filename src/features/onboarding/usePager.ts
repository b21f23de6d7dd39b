import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

// react-native-web never reports the end of a momentum scroll. Its scroll events stop
// arriving about 100 ms after the page has snapped, so the pager is looked at after a
// quiet spell a bit longer than that; but a busy machine leaves such spells in the
// middle of a scroll too, so the page is taken only once the pager rests on a page's
// edge, where snapping always leaves it.
const WEB_SCROLL_QUIET_MS = 150;
// A pager that has not moved over this many looks has stopped off an edge (a
// window resized mid-scroll); it is given the nearest page.
const WEB_STILL_LOOKS = 3;

/**
 * A horizontal pager of `pageCount` pages, each as wide as the pager: the page shown,
 * the size a page must fill, and the handlers that keep the two in step with the scroll.
 */
export function usePager(pageCount: number) {
  const lastPage = pageCount - 1;
  const clampPage = (index: number) => Math.min(lastPage, Math.max(0, index));

  // The window's width only serves until the pager has been laid out: the pager's own
  // width is what a page must fill, and it changes with every resize, rotation or fold.
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageWidth = measured?.width ?? windowWidth;
  // On the web each page sits in a wrapper that does not stretch it, so its height is given too.
  const pageHeight = measured?.height;

  const [page, setPage] = useState(0);
  // Handlers and the resize effect need the page of this very moment, not of the last render.
  const pageRef = useRef(0);
  const pager = useRef<ScrollView>(null);

  const showPage = useCallback((index: number) => {
    pageRef.current = index;
    setPage(index);
  }, []);

  const laidOutWidth = useRef(pageWidth);
  useLayoutEffect(() => {
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    // The old offset now points between two pages.
    pager.current?.scrollTo({ x: pageRef.current * pageWidth, animated: false });
  }, [pageWidth]);

  const onPagerLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0) return;
    setMeasured((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  const settle = (offsetX: number) => {
    if (pageWidth <= 0) return;
    const index = clampPage(Math.round(offsetX / pageWidth));
    if (index !== pageRef.current) showPage(index);
  };

  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  const stopWatchingRest = () => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
  };
  const watchForRest = (lastOffset: number, stillLooks: number) => {
    stopWatchingRest();
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      // The scroll position of this moment, not of the last event: events lag on a busy page.
      const node = pager.current?.getScrollableNode?.() as { scrollLeft?: number } | null | undefined;
      const offsetX = typeof node?.scrollLeft === 'number' ? node.scrollLeft : lastOffset;
      const nearest = pageWidth > 0 ? Math.round(offsetX / pageWidth) * pageWidth : offsetX;
      const still = offsetX === lastOffset ? stillLooks + 1 : 0;
      if (Math.abs(offsetX - nearest) < 1 || still >= WEB_STILL_LOOKS) settle(offsetX);
      else watchForRest(offsetX, still);
    }, WEB_SCROLL_QUIET_MS);
  };

  const goTo = (requested: number) => {
    const index = clampPage(requested);
    // A look still due from the scroll before would take that scroll's page back.
    stopWatchingRest();
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    showPage(index);
  };

  return {
    pager,
    page,
    /** The page of this very moment, for a press that comes before the next render. */
    currentPage: () => pageRef.current,
    pageWidth,
    pageHeight,
    goTo,
    onPagerLayout,
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    onWebScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => watchForRest(event.nativeEvent.contentOffset.x, 0),
  };
}
