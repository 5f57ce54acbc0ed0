// A page's own title, set once an answer tells it: a page that is no longer on top keeps its own.
import { usePage } from '@/platform/frame';

export function usePageTitle(): (title: string) => void {
  const page = usePage();
  return (title) => {
    if (page) page.title = title;
  };
}
