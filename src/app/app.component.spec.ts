/*
 * Checks that the root component can be created; the empty router setup supplies the outlet and
 * the Router it needs.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('creates the root', async () => {
    await TestBed.configureTestingModule({ imports: [RouterModule.forRoot([])], declarations: [AppComponent] }).compileComponents();
    expect(TestBed.createComponent(AppComponent).componentInstance).toBeTruthy();
  });
});
