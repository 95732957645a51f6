import { type ReactNode, useState } from 'react';
import './AssetIcon.css';

/** An image of the app, with a stand-in when the file is missing or broken. */
export function AssetIcon({ src, size, fallback }: { src: string; size: number; fallback: ReactNode }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <>{fallback}</>;
  return (
    <img src={src} alt="" width={size} height={size} onError={() => setBroken(true)} className="asset-icon" />
  );
}
