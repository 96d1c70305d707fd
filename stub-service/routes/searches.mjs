// Saved searches, and the templates and keyword defaults offered while one is defined.
import {
  SPAM_TEMPLATES,
  keywordDefaults,
  matchingTemplateNames,
  templateNamed,
} from '../catalogue.mjs';
import { json } from '../http_util.mjs';
import {
  intMember,
  jsonObject,
  refusal,
  requireUser,
  textListMember,
  textMember,
} from '../request_checks.mjs';

/**
 * Renames the stored fields to the names the API answers with, so blockSpamSeller leaves as
 * block_spam_sellers. The keyword lists are copied, which keeps the answer from sharing arrays
 * with the store, and sites is the user's list, the same for each search.
 */
function taskView(search, sites) {
  return {
    task_data: {
      id: search.id,
      saved_search: search.name,
      search_term: search.searchTerm,
      min_price: search.minPrice,
      max_price: search.maxPrice,
      radius: search.radius,
      extra_info: '',
      city: search.city,
      block_spam_sellers: search.blockSpamSeller,
      conditions: search.conditions,
    },
    platforms: sites,
    keywords: [search.searchTerm],
    enforce_keywords: [...search.enforcedKeywords],
    anti_keywords: [...search.antiKeywords],
    spam_templates: search.spamTemplate,
  };
}

function listTasks(ctx) {
  const user = requireUser(ctx);
  // Without searches, message is a text instead of a list, so a caller has to tell the two apart.
  if (user.searches.length === 0) return json(200, { message: 'No Data Found' });
  const sites = ctx.store.sitesOf(user);
  return json(200, { message: user.searches.map((search) => taskView(search, sites)) });
}

/** The search parameters that the create and the update calls both send. */
function searchParameters(body, fail) {
  // These reads refuse a number sent as text, such as '15', and a fraction such as 10.5, so the
  // range checks below compare whole numbers.
  const radius = intMember(body, 'radius', fail);
  const minPrice = intMember(body, 'min_price', fail);
  const maxPrice = intMember(body, 'max_price', fail);
  // Both ends are allowed: 1 and 1000 pass, 0 and 1001 are refused.
  if (radius < 1 || radius > 1000) fail('radius must be from 1 to 1000 miles');
  if (minPrice < 0) fail('min_price must not be negative');
  if (maxPrice < 1 || maxPrice > 1000000) fail('max_price must be from 1 to 1000000');
  const condition = textMember(body, 'condition', fail).trim().toLowerCase();
  if (condition !== 'all' && condition !== 'used') fail('condition must be "all" or "used"');
  const blockSpamSeller = intMember(body, 'block_spam_seller', fail);
  if (blockSpamSeller !== 0 && blockSpamSeller !== 1) fail('block_spam_seller must be 0 or 1');
  return {
    radius,
    minPrice,
    maxPrice,
    conditions: condition,
    enforcedKeywords: [...textListMember(body, 'enforced_keywords', fail)],
    antiKeywords: [...textListMember(body, 'anti_keywords', fail)],
    spamTemplate: textMember(body, 'spam_template', fail, { required: false }),
    blockSpamSeller,
  };
}

function createTask(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('error');
  const body = jsonObject(ctx, fail);
  const searchTerm = textMember(body, 'search_term', fail).trim();
  // A blank name falls back to the search term: '  ' with the term 'blue bike' is saved as 'blue
  // bike'.
  const name = textMember(body, 'saved_search', fail, { required: false }).trim() || searchTerm;
  const city = textMember(body, 'location', fail, { required: false }).trim();
  if (city === '') fail('Location is required');
  const parameters = searchParameters(body, fail);
  // Letter case is ignored here, so 'road bike' clashes with 'Road Bike', although findSearch
  // later matches a name exactly.
  const taken = user.searches.some((search) => search.name.toLowerCase() === name.toLowerCase());
  if (taken) fail(`You already have a saved search named "${name}"`);
  ctx.store.addSearch(user, { name, searchTerm, city, ...parameters });
  return json(201, { message: 'Search created successfully! New listings will appear shortly.' });
}

function updateTask(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('error');
  const body = jsonObject(ctx, fail);
  // The name must match exactly, letter case included. The code below uses search without another
  // check, so it relies on fail throwing.
  const search = ctx.store.findSearch(user, textMember(body, 'saved_search', fail));
  if (!search) fail('Saved search not found', 404);
  // The parameters are checked before the store is touched, so a refused update changes nothing.
  // They hold no name, term or city, and the store's Object.assign leaves those as they were.
  ctx.store.updateSearch(search, searchParameters(body, fail));
  return json(200, { message: 'Search updated successfully' });
}

function deleteTask(ctx) {
  const user = requireUser(ctx);
  // Refusals of a delete carry their text under message, where create and update use error.
  const fail = refusal('message');
  const name = ctx.params.get('saved_search') ?? '';
  if (name.trim() === '') fail('saved_search is required');
  const search = ctx.store.findSearch(user, name);
  if (!search) fail('Saved search not found', 404);
  ctx.store.deleteSearch(user, search);
  return json(200, { message: 'Search deleted successfully' });
}

function filterOptions(ctx) {
  const user = requireUser(ctx);
  return json(200, {
    message: {
      platforms: ctx.store.sitesOf(user),
      saved_searches: user.searches.map((search) => search.name),
    },
  });
}

function keywordDefaultsFor(ctx) {
  requireUser(ctx);
  // A term without a template of its own still gets an answer: 'Teapot' yields the general spam
  // template and no enforced keywords.
  const defaults = keywordDefaults(ctx.params.get('searchTerm') ?? '');
  return json(200, {
    data: {
      enforced_positives: defaults.enforced,
      anti_keywords: defaults.anti,
      spam_template: defaults.spamTemplate,
    },
  });
}

/**
 * searchTemplates holds one entry when the name is known and is empty otherwise; templates is the
 * full list either way.
 */
function spamTemplates(ctx) {
  requireUser(ctx);
  const template = templateNamed(ctx.params.get('searchTemplate') ?? '');
  return json(200, {
    templates: [...SPAM_TEMPLATES],
    searchTemplates: template
      ? [
          {
            name: template.name,
            conditions: template.conditions,
            spam_template: template.spamTemplate,
          },
        ]
      : [],
  });
}

function matchingTemplates(ctx) {
  requireUser(ctx);
  return json(200, { saved_searches: matchingTemplateNames(ctx.params.get('searchTerm') ?? '') });
}

/**
 * Slashes count in the match: '//create-task/' is found and '/create-task/' answers 404, so a path
 * here must equal what clients send to the character.
 */
export const searchRoutes = [
  { method: 'GET', path: '/tasks/', handler: listTasks },
  { method: 'POST', path: '//create-task/', handler: createTask },
  { method: 'PUT', path: '//update-task/', handler: updateTask },
  { method: 'DELETE', path: '//delete-task/', handler: deleteTask },
  { method: 'GET', path: '/keywords/', handler: filterOptions },
  { method: 'GET', path: '//get-keywords/', handler: keywordDefaultsFor },
  { method: 'GET', path: '/spam-templates', handler: spamTemplates },
  { method: 'GET', path: '/search-saved-searches/', handler: matchingTemplates },
];
