import { argb } from '@/pharmacy/constants/app_colors';
import { RadiusCornerContainer } from './containers';

const pink500 = argb(0xffe91e63);

/** A small pink dot that marks something new. */
export function DotIndicator() {
  return <RadiusCornerContainer width={8} height={8} radius={4} color={pink500} />;
}
