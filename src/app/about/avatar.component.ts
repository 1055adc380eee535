/*
 * Draws a round avatar from a picture address or, without one, from the initials worked out of the
 * bound name.
 */
import { Component, Input } from '@angular/core';
import { initialsOf } from './about-texts';

/** The user's picture, or the initials of the name when there is none. */
@Component({
  selector: 'qnkv-avatar',
  standalone: false,
  template: `
    @if (src) {
      <img class="qnkv-avatar" [src]="src" alt="" />
    } @else {
      <span class="qnkv-avatar qnkv-avatar_text">{{ initials }}</span>
    }
  `,
  styles: `
    .qnkv-avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 60px;
      height: 60px;
      border-radius: 50%;
      object-fit: cover;
    }
    .qnkv-avatar_text {
      background: #4978c3;
      color: #fff;
      font-size: 20px;
      font-weight: 600;
    }
  `,
})
export class AvatarComponent {
  /**
   * Tested for truth in the template, so an empty address also leads to the initials.
   */
  @Input() src?: string;
  /**
   * The setter runs when the bound name changes, so initialsOf is not called on each change
   * detection; undefined gives an empty text.
   */
  @Input() set name(value: string | undefined) {
    this.initials = initialsOf(value);
  }
  initials = '';
}
