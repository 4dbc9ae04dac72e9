/*
 * Shows CalculatorAsfalt at this route and passes it no parameters.
 */
import { CalculatorAsfalt } from '@/road/CalculatorAsfalt';

export default function Ecran() {
  return <CalculatorAsfalt />;
}
