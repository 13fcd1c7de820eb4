/*
 * Renders the star rating on its own and checks, through clicks, both the rating value and the
 * icons drawn for it.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { StarRating } from './star-rating.component';

// inline icons, so no icon is fetched in the test
addIcons({ star, 'star-outline': starOutline });

describe('StarRating', () => {
  it('starts empty, fills up to the tapped star, and a second tap on it keeps the rating', () => {
    const fixture = TestBed.createComponent(StarRating);
    fixture.detectChanges();
    // A function, so each call reads the names as they stand after the latest change detection.
    const icons = () =>
      [...fixture.nativeElement.querySelectorAll('ion-icon')].map((icon: Element) => (icon as unknown as { name: string }).name);
    expect(icons()).toEqual(['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
    const stars = fixture.nativeElement.querySelectorAll('button.star');
    // Index 2 is the third star, so both taps set 3, and three of the five icons end up full.
    stars[2].click();
    stars[2].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.rating()).toBe(3);
    expect(icons()).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
  });
});
