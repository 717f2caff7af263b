import { useEffect, useState, type RefObject } from "react";

const onChangeOf = new WeakMap<Element, (inView: boolean) => void>();
let observer: IntersectionObserver | undefined;

/** One observer for every element watched: a page of cards sets up one, however many it holds. */
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onChangeOf.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * Whether any of the element can be seen: inside the screen and inside every scrolling box it lies in. Watched
 * only while `watching` holds; false until the first answer.
 */
export function useInView(ref: RefObject<Element | null>, watching: boolean): boolean {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!watching || element === null) return undefined;
    const watcher = sharedObserver();
    onChangeOf.set(element, setInView);
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      onChangeOf.delete(element);
    };
  }, [ref, watching]);
  return inView;
}
