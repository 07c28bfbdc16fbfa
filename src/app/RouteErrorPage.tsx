import { useEffect, type ReactNode } from 'react';
import { useRouter } from '../quillon/nav/router';

/** A link-service address that reached the router: not a page of ours, so go to the start. */
export function isLinkServiceLocation(location: string): boolean {
  return location.startsWith('/link') && location.includes('request_ip_version');
}

/** Stands in for a location that matches no route. */
export function RouteErrorPage({ location, children }: { location: string; children: ReactNode }) {
  const router = useRouter();
  useEffect(() => {
    if (isLinkServiceLocation(location)) router.go('/');
  }, [location, router]);
  return <>{children}</>;
}
