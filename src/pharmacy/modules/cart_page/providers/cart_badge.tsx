import { AppColors } from '@/pharmacy/constants/app_colors';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { counterProvider } from './counter';
import './cart_badge.css';

/** The number of cart lines, stacked on the basket icon. */
export function StateNotifierProviderHome() {
  const count = useNotifier(counterProvider, (state) => state.count);
  return (
    // Stryker disable next-line ObjectLiteral: its colours, checked on the screenshots
    <span className="cart-badge" style={{ background: AppColors.primaryTeal, color: AppColors.white }}>
      {count}
    </span>
  );
}
