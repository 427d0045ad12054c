/*
 * Checks which landmark element nested scaffolds render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Scaffold } from './scaffold';
import { ScaffoldController } from './scaffold_controller';

describe('Scaffold', () => {
  it("a page's own scaffold inside the main one adds no second main landmark", () => {
    // The outer scaffold finds no enclosing controller and renders `main`; the inner one finds the
    // outer's and renders a `div`.
    render(
      <Scaffold controller={new ScaffoldController()}>
        <Scaffold controller={new ScaffoldController()}>page</Scaffold>
      </Scaffold>,
    );
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('page');
  });
});
