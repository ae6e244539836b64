import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useStages } from './useStages';

it('reveals one more part per commit, up to the total, and then stops', () => {
  const committed: number[] = [];
  function Probe({ total }: { total: number }) {
    const stage = useStages(total);
    useEffect(() => {
      committed.push(stage);
    }, [stage]);
    return null;
  }
  render(<Probe total={3} />);
  expect(committed).toEqual([1, 2, 3]);
});
