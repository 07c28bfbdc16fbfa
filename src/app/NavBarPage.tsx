import type { ReactNode } from 'react';
import { PlaceholderPage } from './PlaceholderPage';

export interface NavBarPageProps {
  initialPage?: string;
  page?: ReactNode;
}

export function NavBarPage({ initialPage }: NavBarPageProps) {
  return <PlaceholderPage name={`NavBarPage:${initialPage ?? 'Runwise'}`} />;
}

export default NavBarPage;
